import { CloudError } from '../clouddb/errors';
import type { LinkPreviewData, LinkPreviewService } from './types';

/** Previews by address for tests; an unknown address fails as an unreadable page would. */
export function createMemoryLinkPreview(pages: Record<string, LinkPreviewData> = {}) {
  const asked: string[] = [];
  const service: LinkPreviewService & { pages: Record<string, LinkPreviewData>; asked: string[] } =
    {
      pages,
      asked,
      async getPreview(text) {
        asked.push(text);
        const url = /https?:\/\/[^\s<>"']+/i.exec(text)?.[0];
        const page = url ? pages[url] : undefined;
        if (!page) throw new CloudError('failed-precondition', 'Cannot preview the page');
        return page;
      },
    };
  return service;
}
