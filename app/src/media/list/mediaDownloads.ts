import { executeQuery, executeStatement, getSQLInsertPostQry } from '../../core/db/dbService';
import { quoteName } from '../../core/db/tableColumns';
import type { DownloadControlOptions } from '../../posts/downloads/downloadStore';
import { downloadThumbnail } from '../../posts/downloads/downloadThumbnail';
import type { MediaSource } from './mediaSource';

/**
 * A finished media download: the post goes into its section's table, so that the list shows
 * it offline, and a video's picture is fetched beside it into that row. Failures are silent.
 */
export function mediaDownloadOptions(source: MediaSource): DownloadControlOptions {
  const table = source.row.table;
  return {
    onCompleted(record) {
      void (async () => {
        await executeStatement(await getSQLInsertPostQry(record, table)).catch(() => undefined);
        if (record.post_content_type !== 'Video') return;
        await downloadThumbnail(record, async (postId, path) => {
          await executeQuery(
            `UPDATE ${quoteName(table)} SET localThumbnail = ? WHERE post_id = ?`,
            [path, postId],
          );
        });
      })().catch(() => undefined);
    },
  };
}
