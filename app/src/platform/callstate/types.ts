export type CallState =
  'Incoming' | 'Offhook' | 'Disconnected' | 'Connected' | 'Dialing' | 'Missed';

/** The phone's call state, so that playback can pause while a call comes in. */
export interface CallStateService {
  /** Listens to call-state changes; returns the removal. */
  addListener(listener: (state: CallState) => void): () => void;
}
