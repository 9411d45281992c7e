/*
 * Checks that adding, editing and deleting an exhibition keep three places in step: the cloud
 * document, the poster file in storage and the row of the local table. Each test gets a reset
 * cloud, a local database and a wrapped storage, while the storage beneath the wrapper is shared
 * by the whole suite. Failures are brought about in two ways, through cloud.refuse for document
 * operations and fail.delete for poster files. Results are then read from the cloud's docs, the
 * real storage and the table directly, not through the functions under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test/platform';
import { constructAppGlobals, type AppGlobalsState } from '../../core/state/appGlobals';
import { isCloudError } from '../../platform/clouddb/types';
import { createWebStorage } from '../../platform/storage/index.web';
import type { CloudStorage } from '../../platform/storage/types';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { readCloudExhibitions, readLocalExhibitions } from '../list/exhibitionReads';
import type { ExhibitionDeps } from '../record/exhibitionDeps';
import type { ExhibitionRecord } from '../record/exhibitionRecord';
import {
  addExhibition,
  deleteExhibition,
  updateExhibition,
  type ExhibitionFormValues,
} from './exhibitionWrites';

/**
 * The apostrophe and the spaces in the title matter: the add test expects them changed in the file
 * name but kept in the document and the row.
 */
const values: ExhibitionFormValues = {
  post_title: "Quor's Spring Show",
  post_venue: 'Hall 2',
  post_link: 'https://example.test/show',
  post_description: 'New work.',
  post_start_date: '1/3/2026',
  post_end_date: '9/3/2026',
};
/**
 * A function, so each call hands over a fresh Blob.
 */
const poster = () => ({
  data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  uri: 'memory:poster.jpg',
});

/** Storage whose deletes can be made to fail, and which notes the places it was given. */
function failableStorage(real: CloudStorage) {
  // One object shared with the test, so a flag set later reaches refs that were made earlier.
  const fail = { delete: false, paths: [] as string[] };
  const storage: CloudStorage = {
    ref(path) {
      // Noted on every ref call, before anything is stored, so a test can find the path of a
      // poster whose add or edit failed and returned no record.
      fail.paths.push(path);
      const ref = real.ref(path);
      return {
        ...ref,
        // The flag is read when delete is called, not when the ref is made. The other operations
        // go to the real ref.
        delete: () => (fail.delete ? Promise.reject(new Error('unavailable')) : ref.delete()),
      };
    },
  };
  return { storage, fail };
}

/**
 * Tells whether the file behind a download address still exists.
 */
async function stored(storage: CloudStorage, url: string): Promise<boolean> {
  // The address carries the storage path percent-encoded after /files/, so a pathname of
  // /files/a%2Fb.jpg gives a/b.jpg.
  const path = decodeURIComponent(new URL(url).pathname.slice('/files/'.length));
  try {
    await storage.ref(path).getMetadata();
    return true;
  } catch (e) {
    // Only a missing file counts as not stored. Any other error is thrown on, or a broken storage
    // would pass for a successful delete.
    if (isCloudError(e, 'storage/object-not-found')) return false;
    throw e;
  }
}

describe('exhibitions in the cloud, its storage and the local table', () => {
  let cloud: CloudForTests;
  let g: AppGlobalsState;
  let deps: ExhibitionDeps;
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let fail: { delete: boolean; paths: string[] };
  const real = createWebStorage();

  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  // The fail object is replaced together with its storage, so neither a set flag nor a noted path
  // is carried into the next test.
  beforeEach(async () => {
    installTestPlatform();
    g = constructAppGlobals();
    cloud.reset();
    db = await localDbForTests();
    const failable = failableStorage(real);
    fail = failable.fail;
    deps = { cloud: cloud.db, storage: failable.storage, db };
  });

  // Gives undefined when the table has no such row, which the delete tests rely on.
  const rowOf = async (id: string) =>
    (await db.query('select * from exhibition where post_id=?', [id]))[0];

  it('lists start dates latest first compared as text, locally and in the cloud alike', async () => {
    // Day and month carry no leading zeros, so text order and calendar order differ, which is what
    // this test pins down.
    const days = ['15/6/2025', '9/1/2026', '30/12/2026', '1/1/2027'];
    for (const [i, day] of days.entries()) {
      const record = { post_id: `e${i}`, post_title: day, post_start_date: day };
      await db.insertOrReplace(record, 'exhibition');
      cloud.docs.set(`${g.exhiRef}/e${i}`, { post_title: day, post_start_date: day });
    }
    // Put only in the cloud and absent from the expected lists: a document without a start date
    // must not be listed.
    cloud.docs.set(`${g.exhiRef}/undated`, { post_title: 'no start' });
    // Compared character by character from the highest: 9, then 3, then 15, then 1/, because the
    // digit 5 sorts after the slash. By calendar 1/1/2027 would be first, yet it comes last.
    const order = ['9/1/2026', '30/12/2026', '15/6/2025', '1/1/2027'];
    expect((await readLocalExhibitions(deps)).map((r) => r.post_start_date)).toEqual(order);
    const fromCloud = await readCloudExhibitions(deps);
    expect(fromCloud.map((r) => r.post_start_date)).toEqual(order);
    // The ids come from the position in days, so e1 is 9/1/2026 and e3 is 1/1/2027.
    expect(fromCloud.map((r) => r.post_id)).toEqual(['e1', 'e2', 'e0', 'e3']);
  });

  it('adds the poster, the document and the row under one id, the text as typed', async () => {
    const added = await addExhibition(deps, values, poster());
    const doc = cloud.docs.get(`${g.exhiRef}/${added.post_id}`);
    // An exact match, so a field added to the document has to be added here as well.
    expect(doc).toEqual({
      post_type: 'exhibition',
      post_title: values.post_title,
      post_venue: 'Hall 2',
      post_link: values.post_link,
      post_start_date: '1/3/2026',
      post_end_date: '9/3/2026',
      post_description: 'New work.',
      comment_post_type: 'exhibition',
      post_content: added.post_content,
    });
    // The title appears without its apostrophe and with underscores for spaces. The part before
    // _poster varies from one add to the next, so the pattern leaves it open.
    expect(added.post_content).toMatch(
      /\/Exhibition\/Original\/Original\/Quors_Spring_Show_\w+_poster\.jpg$/,
    );
    expect(await stored(real, added.post_content)).toBe(true);
    expect(await rowOf(added.post_id)).toMatchObject({
      post_title: values.post_title,
      post_content: added.post_content,
    });
  });

  it('a document the cloud refuses takes its poster with it and adds no row', async () => {
    // The poster is stored before the document is added, so refusing the add leaves a file that
    // has to be taken back.
    cloud.refuse = (op) => op === 'add';
    const before = await db.query('select count(*) as n from exhibition');
    await expect(addExhibition(deps, values, poster())).rejects.toThrow();
    expect(await db.query('select count(*) as n from exhibition')).toEqual(before);
    // A single noted path shows that a poster place was used at all; without it, the missing file
    // checked next would prove nothing.
    expect(fail.paths).toHaveLength(1);
    await expect(real.ref(fail.paths[0]).getMetadata()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('an edit with a new poster stores it under its own name and keeps the old file', async () => {
    const added = await addExhibition(deps, values, poster());
    const edited = await updateExhibition(
      deps,
      added,
      { ...values, post_title: 'Autumn' },
      poster(),
    );
    // The edit gets a new address although the exhibition keeps its id, and both document and row
    // must move to it.
    expect(edited.post_content).not.toBe(added.post_content);
    expect(cloud.docs.get(`${g.exhiRef}/${added.post_id}`)).toMatchObject({
      post_title: 'Autumn',
      post_content: edited.post_content,
    });
    expect(await rowOf(added.post_id)).toMatchObject({
      post_title: 'Autumn',
      post_content: edited.post_content,
    });
    expect(await stored(real, added.post_content)).toBe(true);
  });

  it('an edit of a document that is gone fails and removes the poster it just stored', async () => {
    const added = await addExhibition(deps, values, poster());
    // Removed behind the code's back, so the edit has no document left to update.
    cloud.docs.delete(`${g.exhiRef}/${added.post_id}`);
    await expect(updateExhibition(deps, added, values, poster())).rejects.toThrow();
    // The add noted its own path first; the last one belongs to the poster of the failed edit.
    await expect(real.ref(fail.paths.at(-1)!).getMetadata()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // The edit passed the same title, so this shows that the row is still there.
    expect(await rowOf(added.post_id)).toMatchObject({ post_title: values.post_title });
  });

  it('deleting removes the document, the poster its address names and the row', async () => {
    const first = await addExhibition(deps, values, poster());
    // A second exhibition of the same title keeps its own poster.
    const second = await addExhibition(deps, values, poster());
    // The title no longer matches the file name, so the poster can only be found through the
    // address in post_content.
    const renamed: ExhibitionRecord = { ...first, post_title: 'Renamed later' };
    await deleteExhibition(deps, renamed);
    expect(cloud.docs.has(`${g.exhiRef}/${first.post_id}`)).toBe(false);
    expect(await stored(real, first.post_content)).toBe(false);
    expect(await rowOf(first.post_id)).toBeUndefined();
    expect(await stored(real, second.post_content)).toBe(true);
  });

  // The last two columns tell whether document and row remain after the failed try. They fix the
  // order of a delete as document, poster, row: a failing document leaves everything, a failing
  // poster leaves the row but no document.
  it.each([
    ['the document', 'doc', true, true],
    ['the poster', 'poster', false, true],
  ] as const)(
    'a delete whose %s fails stops there; a second try finishes it',
    async (_name, failing, docStays, rowStays) => {
      const added = await addExhibition(deps, values, poster());
      if (failing === 'doc') cloud.refuse = (op) => op === 'delete';
      else fail.delete = true;
      await expect(deleteExhibition(deps, added)).rejects.toThrow();
      expect(cloud.docs.has(`${g.exhiRef}/${added.post_id}`)).toBe(docStays);
      expect((await rowOf(added.post_id)) !== undefined).toBe(rowStays);
      // With the failure lifted, the same record is deleted again. After a poster failure the
      // document is already gone, so deleting a missing document must not stop the second try.
      cloud.refuse = () => false;
      fail.delete = false;
      await deleteExhibition(deps, added);
      expect(cloud.docs.has(`${g.exhiRef}/${added.post_id}`)).toBe(false);
      expect(await stored(real, added.post_content)).toBe(false);
      expect(await rowOf(added.post_id)).toBeUndefined();
    },
  );

  it('a poster address outside the exhibitions folder is not deleted', async () => {
    // Stored through the real storage under the Painting folder, beside the exhibitions' own, to
    // give a valid address that a delete must leave alone.
    const { url } = await (async () => {
      const ref = real.ref(`${g.postStorageRef}/Painting/Original/keep.jpg`);
      await ref.put(poster().data);
      return { url: await ref.getDownloadURL() };
    })();
    cloud.docs.set(`${g.exhiRef}/odd`, { post_title: 'odd', post_content: url });
    // The cast allows a record with just the id and the address. The delete is expected to succeed
    // and skip the file, not to reject.
    await deleteExhibition(deps, { post_id: 'odd', post_content: url } as ExhibitionRecord);
    expect(await stored(real, url)).toBe(true);
  });
});
