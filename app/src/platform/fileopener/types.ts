/** Hands a local file to another app, as the phone's open-with chooser does. */
export interface FileOpener {
  /** Rejects when no app takes the file. */
  open(path: string): Promise<void>;
}
