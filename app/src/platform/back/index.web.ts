import { createBackHandlerStack } from './stack';
import type { BackHandlerService } from './types';

const depthKey = 'qvAppDepth';

const depthOf = (state: unknown): number => {
  const value =
    state && typeof state === 'object' ? (state as Record<string, unknown>)[depthKey] : 0;
  return typeof value === 'number' && value >= 0 ? value : 0;
};

/**
 * Marks each history entry with how many entries of the app lie before it, so that leaving
 * knows how far to go. The marks live in the entries' states, which a reload keeps.
 */
function countAppEntries(history: History): () => number {
  const nativePush = history.pushState.bind(history);
  const nativeReplace = history.replaceState.bind(history);
  const marked = (state: unknown, depth: number) => ({
    ...(state && typeof state === 'object' ? state : {}),
    [depthKey]: depth,
  });
  history.pushState = (state, unused, url) =>
    nativePush(marked(state, depthOf(history.state) + 1), unused, url);
  history.replaceState = (state, unused, url) =>
    nativeReplace(marked(state, depthOf(history.state)), unused, url);
  nativeReplace(marked(history.state, depthOf(history.state)), '');
  return () => depthOf(history.state);
}

/**
 * The browser's back button is the phone's back key. This popstate listener is added before
 * the navigation's. History steps the app makes itself (the navigation popping a screen) are
 * no back presses and go straight through.
 */
export function createWebBackHandler(): BackHandlerService {
  const history = window.history;
  const nativeGo = history.go.bind(history);
  const depth = countAppEntries(history);
  // Leaving goes to the page before the app's first entry (none: the app stays).
  const stack = createBackHandlerStack(() => history.go(-(depth() + 1)));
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
