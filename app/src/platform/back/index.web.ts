import { createBackHandlerStack } from './stack';
import type { BackHandlerService } from './types';

/**
 * The browser's back button is the phone's back key. This popstate listener is added before
 * the navigation's, so a handler that takes the press stops the navigation, and the history
 * step is undone.
 */
export function createWebBackHandler(): BackHandlerService {
  const stack = createBackHandlerStack();
  let undoing = false;
  window.addEventListener('popstate', (event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    if (stack.runHandlers()) {
      event.stopImmediatePropagation();
      undoing = true;
      window.history.go(1);
    }
  });
  return stack;
}
