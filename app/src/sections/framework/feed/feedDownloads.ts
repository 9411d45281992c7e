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
 * A feed's downloads: a finished post is stored in the section's table where the feed asks
 * for it, a finished video fetches its thumbnail, whose path goes into that table; a tap that
 * the phone's services fail shows the failure.
 */
export function feedDownloadOptions(config: FeedConfig, deps: FeedDeps): DownloadControlOptions {
  const { options, row } = config;
  const thumbnail = (record: Parameters<typeof downloadThumbnail>[0]) =>
    downloadThumbnail(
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
  return {
    onCompleted(record) {
      const video = options.videoThumbnail && record.post_content_type === 'Video';
      if (!options.storeDownloaded) {
        if (video) void thumbnail(record);
        return;
      }
      // The row first, so that the thumbnail's path has a row to go into.
      void deps.db
        .insertOrReplace(record, row.table)
        .catch(() => undefined)
        .then(() => (video ? thumbnail(record) : undefined));
    },
    onFailure: options.downloadFailureAlert
      ? (error) => platform('alert').alert(failureText(error), '')
      : undefined,
  };
}
