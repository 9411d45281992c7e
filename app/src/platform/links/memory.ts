/*
 * A link opener that opens nothing: accepted addresses are kept in `opened`, in order, and others
 * reject.
 */
import type { LinkOpener } from './types';

/**
 * Pass a pattern without the `g` flag, which would carry its position from one `test` to the next.
 */
export function createMemoryLinkOpener(
  openable = /^(https?:|sms:)/i,
): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async canOpenURL(url) {
      return openable.test(url);
    },
    async openURL(url) {
      if (!openable.test(url)) throw new Error('cannot open');
      opened.push(url);
    },
  };
}
