import { platform } from '../../platform';
import type { BackHandler } from '../../platform/back/types';

/** The stack navigation that a screen receives. */
export interface StackNav {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Opens a route by name, returning to it when it already lies below in the stack. */
export function goTo(navigation: StackNav, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

/** Registers a back-key handler. */
export function addBackHandler(handler: BackHandler): () => void {
  return platform('back').add(handler);
}
