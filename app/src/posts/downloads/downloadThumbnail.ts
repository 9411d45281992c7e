import { callsWhenIn } from '../../platform/onDemandModule';
import { downloadCode } from './laterCode';

export type { SaveLocalThumbnail } from './thumbnailFetch';

/**
 * Fetches a video post's thumbnail straight into the "Thumbnail" folder and records its path.
 * A failed fetch deletes what it wrote; nothing is shown either way.
 */
export const { downloadThumbnail } = callsWhenIn(downloadCode.load, ['downloadThumbnail']);
