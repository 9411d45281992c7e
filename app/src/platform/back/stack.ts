/*
 * Runs a back press through an array of handlers from the last added to the first, stopping at the
 * first true; only when none answers true does `press` call the default action.
 */
import type { BackHandler, BackHandlerService } from './types';

/** The handler stack; `exit` is how this platform leaves the app (nothing where it cannot). */
export function createBackHandlerStack(exit: () => void = () => undefined): BackHandlerService {
  const handlers: BackHandler[] = [];
  let fallback: () => void = () => undefined;
  const runHandlers = () => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  };
  return {
    add(handler) {
      handlers.push(handler);
      return () => {
        // Looked up at removal, because other removals shift positions.
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    runHandlers,
    press() {
      if (!runHandlers()) fallback();
    },
    setDefault(action) {
      fallback = action;
    },
    exitApp: exit,
  };
}
