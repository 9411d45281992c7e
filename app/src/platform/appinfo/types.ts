export interface AppInfo {
  /** The installed app's version, such as "1.93.0". */
  version(): string;
  /** The store's current version, or null when it cannot be read. */
  storeVersion(): Promise<string | null>;
}
