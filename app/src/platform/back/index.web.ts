import { createBackHandlerStack } from './stack';
import type { BackHandlerService } from './types';

/**
 * The browser's back button is the phone's back key. This popstate listener is added before
 * the navigation's. History steps the app makes itself (the navigation popping a screen) are
 * no back presses and go straight through.
 */
export function createWebBackHandler(): BackHandlerService {
  const stack = createBackHandlerStack();
  const history = window.history;
  const nativeGo = history.go.bind(history);
  let undoing = false;
  let appSteps = 0;
  let forget: ReturnType<typeof setTimeout> | undefined;

  const countAppStep = () => {
    appSteps++;
    // A step with no history to go to fires no popstate; do not wait for it for ever.
    clearTimeout(forget);
    forget = setTimeout(() => (appSteps = 0), 1000);
  };
  history.go = (delta?: number) => {
    if (delta) countAppStep();
    nativeGo(delta);
  };
  history.back = () => {
    countAppStep();
    nativeGo(-1);
  };

  // A press first undoes the browser's step, so that the navigation never sees it; then it
  // runs through the handlers and, when none takes it, the navigation's own back.
  window.addEventListener('popstate', (event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      stack.press();
      return;
    }
    if (appSteps > 0) {
      appSteps--;
      return;
    }
    event.stopImmediatePropagation();
    undoing = true;
    nativeGo(1);
  });
  return stack;
}
