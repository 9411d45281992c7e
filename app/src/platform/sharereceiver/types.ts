/** What the platform hands over when content is shared into the app. */
export interface SharedItem {
  /** The MIME type, such as "image/jpeg" or "text/plain". */
  type: string;
  /** A "content://" address of a shared file, or the shared text itself. */
  uri: string;
}

export interface SharedFileStatus {
  name: string;
  size: number;
}

export interface ShareReceiver {
  /** True when the app was started to take a shared item. */
  isShareStart(): boolean;
  getSharedItem(): Promise<SharedItem | null>;
  /** The file's real path on the phone for a "content://" address. */
  realPath(contentUri: string): Promise<string>;
  fileStatus(path: string): Promise<SharedFileStatus>;
  /** Ends the share: the app closes (the web app goes back to its start page). */
  closeApp(): void;
}
