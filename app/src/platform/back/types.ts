/** A back handler answers true when it dealt with the press, so the press goes no further. */
export type BackHandler = () => boolean;

/** The phone's back key: handlers on a stack, the newest asked first. */
export interface BackHandlerService {
  add(handler: BackHandler): () => void;
  /** Asks the handlers, newest first; true when one took the press. */
  runHandlers(): boolean;
  /** One whole back press: the handlers, then the navigation's own back when none took it. */
  press(): void;
  /** What a press that no handler takes does (the navigation's own back). */
  setDefault(action: () => void): void;
  /** Leaves the app, as the system's back does from its first screen. */
  exitApp(): void;
}
