/** Hands a local file to another app, as the phone's open-with chooser does. */
export interface FileOpener {
  /** Rejects when the file cannot be read or no app takes it. */
  open(path: string): Promise<void>;
}
