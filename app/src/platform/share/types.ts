/** What is handed to the share dialog: a title, a message and at most one file. */
export interface ShareContent {
  title: string;
  message: string;
  /** A local file as "file://" + its path on the phone. */
  url?: string;
  /** The file's MIME type pattern, such as "image/*". */
  type?: string;
}

/**
 * The system's share dialog. It resolves whatever the person did with it (shared, cancelled);
 * it rejects only when the dialog could not be shown at all.
 */
export interface ShareService {
  open(content: ShareContent): Promise<void>;
}
