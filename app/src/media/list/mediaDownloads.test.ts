/*
 * Runs media downloads from the press to the stored row, using the test platform's downloader and
 * file system and the app's own database calls. Each test presses download, completes the started
 * job by hand and then reads the section's table. The order matters, because a video's picture
 * download starts only after the video itself has completed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../../test/freshApp';
import type { TestPlatform } from '../../../test/platform';
import { executeQuery } from '../../core/db/dbService';
import { onDownloadPress, resetDownloadJobs } from '../../posts/downloads/downloadStore';
import type { DownloadableRecord } from '../../posts/downloads/localFileDetails';
import { mediaDownloadOptions } from './mediaDownloads';
import { mediaSourceFor, type MediaFrom } from './mediaSource';

const dl = '/storage/emulated/0/Download/QVArtApp';
const store = 'http://127.0.0.1:9/o/qv';
/**
 * `onCompleted` starts its database work without returning a promise, so there is nothing to
 * await; this short wait lets the writes finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

function mediaPost(from: MediaFrom, thumbnail?: string): DownloadableRecord {
  return {
    post_id: `${from}-1`,
    unique_id: '1700000000000',
    post_content_type: from,
    post_content: `${store}%2FPost%2F${from}%2Fclip.webm?alt=media`,
    posted_audio_categories: ['7', '8'],
    thumbnail,
  };
}

/**
 * Gives undefined when the table has no such post, which the audio test uses to show that nothing
 * went into `Video`.
 */
async function rowOf(table: string, id: string) {
  return (await executeQuery(`SELECT * FROM "${table}" WHERE post_id = ?`, [id])).rows[0];
}

describe('a finished media download', () => {
  let p: TestPlatform;
  beforeEach(async () => {
    p = await freshApp();
    // The tests reuse the same post ids, so download jobs from an earlier test must not carry
    // over.
    resetDownloadJobs();
  });

  async function download(from: MediaFrom, post: DownloadableRecord) {
    await onDownloadPress(post, mediaDownloadOptions(mediaSourceFor(from)!));
    // The first started job is the media file. A picture job, if there is one, appears as the
    // second entry during the wait that follows.
    await p.downloader.started[0].complete();
    await settle();
  }

  it('stores an audio post in `Audio` as on the phone, and fetches no picture', async () => {
    // The audio post is given a picture address on purpose: the single started download shows that
    // the type, not a missing address, prevents the fetch.
    await download('Audio', mediaPost('Audio', `${store}%2Fthumb.jpg`));
    // The category list ['7', '8'] is stored in the row as the text '7,8'.
    expect(await rowOf('Audio', 'Audio-1')).toMatchObject({
      localFileExists: 'true',
      posted_audio_categories: '7,8',
    });
    expect(await rowOf('Video', 'Audio-1')).toBeUndefined();
    expect(p.downloader.started).toHaveLength(1);
  });

  it('stores a video post in `Video` and records where its picture was saved', async () => {
    await download('Video', mediaPost('Video', `${store}%2FPost%2FVideo%2Fthumb_clip.jpg`));
    const [, picture] = p.downloader.started;
    expect(picture.options).toEqual({
      id: 'thumbnail_Video-1',
      url: `${store}%2FPost%2FVideo%2Fthumb_clip.jpg`,
      destination: `${dl}/Thumbnail/thumb_clip.jpg`,
    });
    // The row gets `localThumbnail` only when the picture job completes, so this needs its own
    // completion and wait.
    await picture.complete();
    await settle();
    expect(await rowOf('Video', 'Video-1')).toMatchObject({
      localFileExists: 'true',
      localThumbnail: `${dl}/Thumbnail/thumb_clip.jpg`,
    });
  });

  it.each([
    ['no picture', undefined],
    ['a picture address without a file name', `${store}%2F..`],
  ])('a video with %s fetches none and deletes nothing', async (_case, thumbnail) => {
    await p.fs.mkdir(`${dl}/Thumbnail`);
    // A file that is already in the picture folder shows that handling a missing file name leaves
    // the folder's content alone.
    await p.fs.writeFile(`${dl}/Thumbnail/kept.jpg`, new Uint8Array([1]));
    await download('Video', mediaPost('Video', thumbnail));
    expect(p.downloader.started).toHaveLength(1);
    expect(await p.fs.exists(`${dl}/Thumbnail/kept.jpg`)).toBe(true);
    expect(await rowOf('Video', 'Video-1')).toMatchObject({ localFileExists: 'true' });
  });
});
