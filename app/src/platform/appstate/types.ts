export type AppStateStatus = 'active' | 'inactive' | 'background';

/** Whether the app is in front ("active") or hidden, and its changes. */
export interface AppStateService {
  current(): AppStateStatus;
  /** Calls `listener` with each new state; returns the unsubscribe call. */
  subscribe(listener: (next: AppStateStatus) => void): () => void;
}
