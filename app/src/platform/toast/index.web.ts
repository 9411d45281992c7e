/*
 * Passes toasts to the shared host with defaults filled in: type info and visibility time 2000, or
 * 3500 when long.
 */
import { showOnToastHost } from './host';
import type { ToastService } from './types';

export function createWebToast(): ToastService {
  return {
    show(text, options = {}) {
      showOnToastHost({
        type: options.type ?? 'info',
        text1: text,
        visibilityTime: options.long ? 3500 : 2000,
        position: 'bottom',
      });
    },
  };
}
