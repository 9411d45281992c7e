/** The app-wide event channel: publishes and delivers events by name. */
export interface EventChannel {
  emit(name: string, value?: unknown): void;
  /** Adds a listener; returns its removal. A listener added after an emit does not get it. */
  on(name: string, listener: (value: unknown) => void): () => void;
}
