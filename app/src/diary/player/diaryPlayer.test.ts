/*
 * Checks what follows a finished diary download, using `diaryDownloadOptions` with a test platform
 * and a real local database. The first download a test starts is the post's own file; a second
 * one, if there is any, is the thumbnail. Tests finish or fail these by hand and then read
 * `lv_all_post` and the test file system.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLocalDb } from '../../../test/localDb';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { executeQuery } from '../../core/db/dbService';
import { constructAppGlobals } from '../../core/state/appGlobals';
import { onDownloadPress, resetDownloadJobs } from '../../posts/downloads/downloadStore';
import { diaryDownloadOptions } from './diaryPlayer';

const dl = '/storage/emulated/0/Download/QVArtApp';
/**
 * The slashes are encoded, so the file name has to come from the decoded path:
 * `...Original%2Fclip_thumb.jpg?alt=media` ends up as `clip_thumb.jpg` in the expected
 * destination.
 */
const store = 'http://127.0.0.1:9/o/qv%2FPost%2FVideo%2FOriginal%2F';
/**
 * Completion work is started without being awaited, so a zero timer gives its pending promises
 * time to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function thumbnailOfRow(postId: string) {
  const rs = await executeQuery('SELECT localThumbnail FROM lv_all_post WHERE post_id = ?', [
    postId,
  ]);
  return rs.rows[0]?.localThumbnail;
}

describe('a finished diary download', () => {
  let p: TestPlatform;
  beforeEach(async () => {
    p = installTestPlatform();
    constructAppGlobals();
    resetDownloadJobs();
    await freshLocalDb();
    // The column starts as the text 'null', not SQL NULL, which is why the untouched row is
    // compared with that string.
    await executeQuery(
      "INSERT INTO lv_all_post (post_id, unique_id, localThumbnail) VALUES ('v1', '1', 'null')",
    );
  });

  // Completes the media file and returns the thumbnail's download, or undefined when none was
  // started.
  async function download(type: string) {
    const post = {
      post_id: 'v1',
      post_content: `${store}clip.mp4?alt=media`,
      post_content_type: type,
      thumbnail: `${store}clip_thumb.jpg?alt=media`,
    };
    await onDownloadPress(post, diaryDownloadOptions);
    await p.downloader.started[0].complete();
    await settle();
    return p.downloader.started[1];
  }

  it('of a video fetches its thumbnail straight into the folder and records the place', async () => {
    const thumb = await download('Video');
    expect(thumb.options).toEqual({
      id: 'thumbnail_v1',
      url: `${store}clip_thumb.jpg?alt=media`,
      destination: `${dl}/Thumbnail/clip_thumb.jpg`,
    });
    await thumb.complete();
    await settle();
    expect(await thumbnailOfRow('v1')).toBe(`${dl}/Thumbnail/clip_thumb.jpg`);
  });

  it('of a video whose thumbnail fails removes the partial picture and records nothing', async () => {
    const thumb = await download('Video');
    // Puts a partial picture in place first; otherwise the check that it is gone would prove
    // nothing.
    await p.fs.mkdir(`${dl}/Thumbnail`);
    await p.fs.writeFile(`${dl}/Thumbnail/clip_thumb.jpg`, new Uint8Array([1]));
    thumb.fail();
    await settle();
    expect(await p.fs.exists(`${dl}/Thumbnail/clip_thumb.jpg`)).toBe(false);
    expect(await thumbnailOfRow('v1')).toBe('null');
  });

  it.each(['Audio', 'Document'])('of a %s fetches no thumbnail', async (type) => {
    expect(await download(type)).toBeUndefined();
    expect(await thumbnailOfRow('v1')).toBe('null');
  });
});
