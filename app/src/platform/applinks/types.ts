/** Addresses that open the app, such as the player notification's "trackplayer://notification.click". */
export interface AppLinks {
  /** The address that opened the app, once; null when it was opened otherwise. */
  getInitialURL(): Promise<string | null>;
  /** Every address that opens the app while it runs; returns the removal. */
  subscribe(listener: (url: string) => void): () => void;
}
