/** What a page says about itself, for a post's preview card. */
export interface LinkPreviewData {
  url: string;
  title: string;
  description: string;
  images: string[];
  favicons: string[];
}

export interface LinkPreviewService {
  /**
   * The preview of the first http(s) address in a text. Rejects (a `CloudError`) when the text
   * holds no address or the page cannot be read.
   */
  getPreview(text: string): Promise<LinkPreviewData>;
}
