/**
 * Contract for putting text on the clipboard, without reading it.
 */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}
