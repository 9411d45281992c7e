/*
 * Records toast texts in `shown`, in call order, and drops their options.
 */
import type { ToastService } from './types';

export function createMemoryToast(): ToastService & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
    },
  };
}
