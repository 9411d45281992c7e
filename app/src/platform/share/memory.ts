import type { ShareContent, ShareService } from './types';

/** A share dialog that only records what it was given. */
export function createMemoryShare(): ShareService & { opened: ShareContent[] } {
  const opened: ShareContent[] = [];
  return {
    opened,
    async open(content) {
      opened.push(content);
    },
  };
}
