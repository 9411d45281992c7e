/** Keeps the screen on during long work such as bulk downloads. */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
