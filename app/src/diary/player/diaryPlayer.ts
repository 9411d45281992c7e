import { executeQuery } from '../../core/db/dbService';
import type { DownloadControlOptions } from '../../posts/downloads/downloadStore';
import { downloadThumbnail } from '../../posts/downloads/downloadThumbnail';
import type { PlayerOptions } from '../../posts/player/playerController';

/** The diary's player: tracks written as the diary's, `audio_repeat` emptied before each. */
export const diaryPlayerOptions: PlayerOptions = {
  track: { trackKey: 'live_track_id', navigate: 'Liveblog', title: 'post', route: 'none' },
  clearRepeatTable: () => executeQuery('DELETE FROM audio_repeat'),
};

/** The diary's downloads: a finished video fetches its thumbnail into `lv_all_post`. */
export const diaryDownloadOptions: DownloadControlOptions = {
  onCompleted(record) {
    if (record.post_content_type !== 'Video') return;
    void downloadThumbnail(record, async (postId, path) => {
      await executeQuery('UPDATE lv_all_post SET localThumbnail = ? WHERE post_id = ?', [
        path,
        postId,
      ]);
    });
  },
};
