/*
 * Copies text through the browser's clipboard; a refused write rejects.
 */
import type { ClipboardService } from './types';

export function createWebClipboard(): ClipboardService {
  return {
    async setText(text) {
      await navigator.clipboard.writeText(text);
    },
  };
}
