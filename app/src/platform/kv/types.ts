/** The phone's small key-value store of texts (the device keys). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key of each value that another tab of this app set or removed
   * (the browser's tabs share one store; '' when it emptied the whole store); returns the
   * removal. A store of one app alone never calls it.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void;
}
