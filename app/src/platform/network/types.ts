/** Whether the phone is connected, now and as it changes. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each change; returns the unsubscribe call. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

/** A network state whose connection a test (or a debug switch) can turn off and on. */
export interface SwitchableNetworkState extends NetworkState {
  setForcedOffline(offline: boolean): void;
}
