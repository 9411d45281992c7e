import { cloudPost } from '../cloudSession';
import { CloudError } from '../clouddb/errors';
import type { LinkPreviewData, LinkPreviewService } from './types';

/** Link previews fetched by the local cloud (the browser cannot read other sites itself). */
export function createWebLinkPreview(): LinkPreviewService {
  return {
    async getPreview(text) {
      if (!/https?:\/\//i.test(text))
        throw new CloudError('invalid-argument', 'No web address in the text');
      return (
        await cloudPost<{ preview: LinkPreviewData }>('/api/functions/link-preview', { text })
      ).preview;
    },
  };
}
