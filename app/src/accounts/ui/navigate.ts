import { platform } from '../../platform';
import type { BackHandler } from '../../platform/back/types';

/** The stack navigation that a screen receives. */
export interface StackNav {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// In the browser a navigation that pops steps back in the history, which the platform reports
// as a back press; the account screens' handlers let such a step through.
let ownStepUntil = 0;

/** Opens a route by name, returning to it when it already lies below in the stack. */
export function goTo(navigation: StackNav, name: string, params?: object): void {
  ownStepUntil = Date.now() + 400;
  navigation.navigate(name, params, { pop: true });
}

/** Registers a back-key handler that ignores the history step of the screens' own navigation. */
export function addBackHandler(handler: BackHandler): () => void {
  return platform('back').add(() => (Date.now() < ownStepUntil ? false : handler()));
}
