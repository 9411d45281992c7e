import { platform } from '../../../platform';
import type { DownloadControlOptions } from '../../../posts/downloads/downloadStore';
import { downloadThumbnail } from '../../../posts/downloads/downloadThumbnail';
import type { FeedConfig } from './feedConfig';
import type { FeedDeps } from './feedDeps';

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'Somthing went wrong!';
}

/**
 * A feed's downloads: a finished video fetches its thumbnail, whose path goes into the
 * section's table; a tap that the phone's services fail shows the failure.
 */
export function feedDownloadOptions(config: FeedConfig, deps: FeedDeps): DownloadControlOptions {
  const { options, row } = config;
  return {
    onCompleted(record) {
      if (!options.videoThumbnail || record.post_content_type !== 'Video') return;
      void downloadThumbnail(
        record,
        async (postId, path) => {
          // The table name comes from the section's row.
          await deps.db.query(`UPDATE ${row.table} SET localThumbnail = ? WHERE post_id = ?`, [
            path,
            postId,
          ]);
        },
        options.thumbnailFolder,
      );
    },
    onFailure: options.downloadFailureAlert
      ? (error) => platform('alert').alert(failureText(error), '')
      : undefined,
  };
}
