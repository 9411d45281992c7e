/** The app's own code, as the phone fetches the parts it loads on demand. */
export interface AppCode {
  /** Whether a part that failed to load is gone for good: a newer build has replaced it. */
  isReplaced(error: unknown): Promise<boolean>;
  /**
   * Starts the newer build at the screen now shown. False, doing nothing, when it did so for
   * this screen just before: the new build failed the same way, and would only start again.
   */
  startNewBuild(): boolean;
}
