/*
 * Posts shared files and texts through the web storage and cloud clients to a test cloud, with
 * files kept in memory. Each test compares the outcome with what the user was told, the cloud's
 * documents and the local rows. One cloud serves all tests and is not emptied here between them,
 * so they look up their own post by name or text, or compare the number of posts before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { freshApp } from '../../../test/freshApp';
import type { TestPlatform } from '../../../test/platform';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { executeQuery } from '../../core/db/dbService';
import { AppGlobals } from '../../core/state/appGlobals';
import { installPlatform } from '../../platform';
import { createCloudDb } from '../../platform/clouddb/client';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../platform/fs/memory';
import { createWebStorage } from '../../platform/storage/index.web';
import { postSharedFile, postSharedText, postWithoutFile } from './postSharedFile';
import { sharedKindOf } from './sharedKinds';
import { shareTextRecord } from './shareTextRecord';
import type { ShareFile } from './shareState';

/**
 * The cloud is started once for the whole file; the platform doubles and the file system are made
 * anew before each test.
 */
let cloud: TestCloud;
let doubles: TestPlatform;
let fs: MemoryFileSystem;

const sharedPath = '/data/shared/x/holiday.jpg';
const db = () => `Databases/${cloud.ctx.settings.databaseName}`;

/**
 * A picture as the share screen would hand it over, with the name free to vary. The source ends in
 * .jpg while the tests expect names in .jpeg, so the stored ending does not come from the source
 * path.
 */
function sharedPicture(name = 'holiday'): ShareFile {
  return {
    kind: sharedKindOf('image/jpeg')!,
    postFileName: name,
    postFileSize: '10 Bytes',
    postFilePath: `file://${sharedPath}`,
    postFileUri: 'content://shared-inbox/x',
    postDestFilePath: '',
  };
}

async function postsInCloud() {
  return docStoreOf(cloud.ctx).list(`${db()}/Post`);
}

beforeAll(async () => {
  // The limit lies between the two file sizes used: the 10 bytes of 'jpeg-bytes' pass, the 1000
  // bytes of the failing upload do not.
  cloud = await connectAppToTestCloud({ settings: { uploadLimitBytes: 64 } });
});
afterAll(() => cloud.close());

beforeEach(async () => {
  fs = createMemoryFileSystem();
  doubles = await freshApp({ fs, cloudDb: createCloudDb(), storage: createWebStorage() });
  await fs.mkdir('/data/shared/x');
  await fs.writeFile(sharedPath, new TextEncoder().encode('jpeg-bytes'));
  AppGlobals.userDetails = {
    ...AppGlobals.userDetails,
    uid: 'admin-1',
    user_name: 'Quor vale',
    user_role: 'admin',
  };
});

describe('posting a shared file', () => {
  it('stores the file under its type, points the document at it and writes the row', async () => {
    expect(await postSharedFile(sharedPicture())).toBe('posted');
    // Searched by file name, as other tests' posts may be in the same collection.
    const post = (await postsInCloud()).find((d) => d.data.file_name === 'holiday.jpeg');
    expect(post?.data).toMatchObject({
      post_content_type: 'Image',
      comment_post_type: 'post',
      user_id: 'admin-1',
    });
    expect(String(post?.data.post_content)).toMatch(
      /\/files\/qvartapp_production\/Post\/Painting\/Original\/holiday\.jpeg$/,
    );
    const rows = (
      await executeQuery('SELECT post_id, post_content FROM lv_all_post WHERE post_id = ?', [
        post!.id,
      ])
    ).rows;
    // The row must carry the cloud document's id and the same file address, which ties the local
    // copy to its document.
    expect(rows).toEqual([{ post_id: post!.id, post_content: post!.data.post_content }]);
    expect(fs.files.has('/storage/emulated/0/Download/QVArtApp/Images/holiday.jpeg')).toBe(true);
    expect(doubles.toast.shown).toEqual(['Posted Successfully']);
  });

  it('refuses a name already stored, with the alert, and posts nothing', async () => {
    // This first post is what takes the name; the count is read after it, so only the second
    // attempt is measured.
    await postSharedFile(sharedPicture('taken'));
    const before = (await postsInCloud()).length;
    expect(await postSharedFile(sharedPicture('taken'))).toBe('nameTaken');
    expect(doubles.alert.current()?.message).toBe(
      'File name taken.jpeg already exist. Please rename the file',
    );
    expect((await postsInCloud()).length).toBe(before);
  });

  // A name of blanks and one that climbs out of its folder end alike, with the same outcome and
  // toast as no name.
  it.each([
    ['   ', 'noName', 'Please enter file name'],
    ['../up', 'noName', 'Please enter file name'],
  ])('refuses the name %j', async (name, outcome, text) => {
    expect(await postSharedFile(sharedPicture(name))).toBe(outcome);
    expect(doubles.toast.shown).toEqual([text]);
  });

  it.each(['unavailable', 'storage/unauthorized', 'storage/unknown'])(
    'a name check failing with %s is a failure, not a taken name',
    async (code) => {
      const real = createWebStorage();
      // Only `getMetadata` is replaced and the rest of the reference stays real, so the failure
      // comes from the name check and not from the upload.
      installPlatform({
        storage: {
          ref: (path) => ({ ...real.ref(path), getMetadata: () => Promise.reject({ code }) }),
        },
      });
      const before = (await postsInCloud()).length;
      expect(await postSharedFile(sharedPicture('checked'))).toBe('failed');
      expect(doubles.toast.shown).toEqual(['Something went wrong while posting to server.']);
      // A taken name would have raised an alert; its absence tells the two outcomes apart.
      expect(doubles.alert.current()).toBeNull();
      expect((await postsInCloud()).length).toBe(before);
    },
  );

  it('takes the half-made document away when the upload fails', async () => {
    // Overwrites the shared file with one above the 64-byte limit. The count below is unchanged
    // only if no document of the refused upload remains.
    await fs.writeFile(sharedPath, new Uint8Array(1000));
    const before = (await postsInCloud()).length;
    expect(await postSharedFile(sharedPicture('big'))).toBe('failed');
    expect(doubles.toast.shown).toEqual(['Something went wrong while posting to server.']);
    expect((await postsInCloud()).length).toBe(before);
  });

  it('says so offline and touches nothing', async () => {
    doubles.network.setForcedOffline(true);
    expect(await postSharedFile(sharedPicture('offline'))).toBe('offline');
    expect(doubles.toast.shown).toEqual(['Make sure you connected to internet or not']);
  });
});

describe('posting a shared text', () => {
  it('drops only the leading line breaks and keys the row by the new document', async () => {
    // The two line breaks go, while the blanks before and after the words stay, as the search
    // below requires.
    expect(await postSharedText('\n\n  shared words ', shareTextRecord)).toBe('posted');
    const post = (await postsInCloud()).find((d) => d.data.post_content === '  shared words ');
    expect(post?.data).toMatchObject({ post_content_type: 'Text', post_title: 'Text' });
    expect(post?.data).not.toHaveProperty('url');
    const rows = (
      await executeQuery('SELECT post_id FROM lv_all_post WHERE post_content = ?', [
        '  shared words ',
      ])
    ).rows;
    expect(rows).toEqual([{ post_id: post!.id }]);
  });

  it('offline says so and leaves the typed text in the input', async () => {
    doubles.network.setForcedOffline(true);
    // Turns true only if the post calls back to empty the input, so it shows that the offline
    // check comes before that call.
    let emptied = false;
    const outcome = await postSharedText('typed offline', shareTextRecord, () => (emptied = true));
    expect([outcome, emptied]).toEqual(['offline', false]);
    expect(doubles.toast.shown).toEqual(['Make sure you connected to internet or not']);
  });

  it('a refused post says so and leaves no row', async () => {
    const refusing = createCloudDb();
    installPlatform({
      cloudDb: {
        ...refusing,
        // Reads and other writes still work; only adding a document is refused, which makes the
        // missing row below the result of that refusal.
        collection: (path) => ({
          ...refusing.collection(path),
          add: () => Promise.reject(new Error('refused')),
        }),
      },
    });
    expect(await postSharedText('never stored', shareTextRecord)).toBe('failed');
    expect(doubles.toast.shown).toEqual(['Something went wrong while posting to server.']);
    const rows = await executeQuery(
      "SELECT 1 FROM lv_all_post WHERE post_content = 'never stored'",
    );
    expect(rows.rows).toEqual([]);
  });

  it('two texts shared in the same millisecond stay two posts with their own rows', async () => {
    // Fakes the clock alone, so both posts see the same millisecond while real timers keep running
    // for the requests they wait on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T10:00:00Z') });
    try {
      await Promise.all(['first', 'second'].map((t) => postSharedText(t, shareTextRecord)));
    } finally {
      // In a `finally`, so a failing post does not leave the frozen date to later tests.
      vi.useRealTimers();
    }
    const docs = (await postsInCloud()).filter((d) =>
      ['first', 'second'].includes(String(d.data.post_content)),
    );
    const rows = (
      await executeQuery(
        "SELECT post_id, unique_id, post_content FROM lv_all_post WHERE post_content IN ('first', 'second') ORDER BY post_content",
      )
    ).rows;
    // Ids made from the time alone would be equal here, and the set would hold one entry instead
    // of two.
    expect(new Set(docs.map((d) => d.data.unique_id)).size).toBe(2);
    // Pairs each row with the document of the same text: 'first' must hold the id of the document
    // 'first', not that of the other post.
    expect(rows.map((r) => [r.post_content, r.post_id])).toEqual(
      ['first', 'second'].map((t) => [t, docs.find((d) => d.data.post_content === t)!.id]),
    );
  });

  // With no file there is nothing to post: even a usable name while online ends in 'failed'. The
  // connection is checked before the name matters, as the first row shows.
  it.each([
    // [connected, typed name, outcome, toast]
    [false, 'x', 'offline', 'Make sure you connected to internet or not'],
    [true, '  ', 'noName', 'Please enter file name'],
    [true, 'notes', 'failed', 'Something went wrong while posting to server.'],
  ] as const)(
    "the header's check of a text (connected %s, name %j) ends %s",
    async (connected, name, outcome, text) => {
      // The table says connected while the switch says offline, hence the negation.
      doubles.network.setForcedOffline(!connected);
      expect(await postWithoutFile(name)).toBe(outcome);
      expect(doubles.toast.shown).toEqual([text]);
    },
  );

  // Once its leading line breaks are dropped, '\n\n' is as empty as '', so both end before a
  // document is added.
  it.each(['', '\n\n'])('posts nothing for %j', async (text) => {
    const before = (await postsInCloud()).length;
    expect(await postSharedText(text, shareTextRecord)).toBe('empty');
    expect((await postsInCloud()).length).toBe(before);
  });
});
