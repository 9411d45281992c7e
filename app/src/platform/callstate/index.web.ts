import type { CallStateService } from './types';

/**
 * A browser has no phone calls: the listener is kept and never called, so playback simply goes
 * on. The permission for the phone state is granted by the permission layer.
 */
export function createWebCallState(): CallStateService {
  return { addListener: () => () => undefined };
}
