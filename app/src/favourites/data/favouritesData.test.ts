/*
 * Runs the loading, reading and removing of favourites against a test cloud and a local database.
 * A test seeds cloud documents or local rows, calls the functions, and then checks the lists
 * handed to show, the rows left in the tables or the writes the cloud recorded. The source of the
 * next visit is part of the contract: it is expected to stay 'cloud' until one load has got
 * through its collections, and to be 'table' from then on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { constructAppGlobals, type AppGlobalsState } from '../../core/state/appGlobals';
import { createMemoryLinkPreview } from '../../platform/linkpreview/memory';
import type { ListedPost } from '../../posts/list/listedPost';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import {
  favouritesSource,
  loadFavouritesFromCloud,
  readFavouriteRows,
  removeFavourite,
  type FavouritesDeps,
} from './favouritesData';

describe('the favourites list', () => {
  let cloud: CloudForTests;
  let p: TestPlatform;
  let g: AppGlobalsState;
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let deps: FavouritesDeps;

  beforeAll(async () => {
    // One cloud serves the whole suite, so the reset before each test is what keeps documents
    // under repeated ids such as d1 from leaking into the next one.
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    p = installTestPlatform();
    g = constructAppGlobals();
    // The uid 'me' is what the seeded favourites lists are matched against.
    g.userDetails = { ...g.userDetails, uid: 'me', user_name: 'Me', user_role: 'user' };
    cloud.reset();
    db = await localDbForTests();
    deps = {
      globals: g,
      cloud: cloud.db,
      db,
      kv: p.kv,
      // This preview service is given no pages; tests about previews put their own function here.
      linkPreview: (text) => createMemoryLinkPreview().getPreview(text),
    };
  });

  // The cloud holds favourites as an array, while the local table holds it joined by commas: ['x',
  // 'me'] is read back as "x,me".
  const post = (id: string, unique: string, favourites: string[], extra = {}) => ({
    post_content_type: 'Image',
    post_content: `https://h/${id}.jpg`,
    unique_id: unique,
    favourites,
    ...extra,
  });
  // Sorting by post_id makes the result independent of the order in which rows were stored. An
  // unset column prints as "null".
  const rows = async () =>
    (await db.query('select post_id, tables, favourites from favourites order by post_id')).map(
      (r) => `${r.post_id}:${r.tables}:${r.favourites}`,
    );

  it('a first visit gathers the diary, Blogs and Health favourites and stores them', async () => {
    cloud.docs.set(`${g.postRef}/d1`, post('d1', '1700000000100', ['me']));
    cloud.docs.set(`${g.postRef}/d2`, post('d2', '1700000000300', ['x', 'me']));
    // Only 'x' likes d3, so it must appear neither in a showing nor in the table.
    cloud.docs.set(`${g.postRef}/d3`, post('d3', '1700000000200', ['x']));
    // b1 has the highest unique_id of all and still comes after the diary posts on a first visit,
    // which goes collection by collection. The table read at the end of the test sorts across
    // collections and puts it first.
    cloud.docs.set(`${g.blogPostRef}/b1`, post('b1', '1700000000900', ['me']));
    cloud.docs.set(`${g.yogaPostRef}/y1`, post('y1', '1700000000050', ['me']));
    const shown: string[][] = [];
    expect(await favouritesSource(deps)).toBe('cloud');
    await loadFavouritesFromCloud(deps, {
      show: (list) => shown.push(list.map((r) => r.post_id)),
      patch: () => undefined,
    });
    // The diary's newest first, then Blogs, then Health: one showing per collection.
    expect(shown).toEqual([
      ['d2', 'd1'],
      ['d2', 'd1', 'b1'],
      ['d2', 'd1', 'b1', 'y1'],
    ]);
    expect(await rows()).toEqual(['b1:Blog:me', 'd1:Post:me', 'd2:Post:x,me', 'y1:Yoga:me']);
    expect(await favouritesSource(deps)).toBe('table');
    // Later visits read the table, newest first by creation time.
    expect((await readFavouriteRows(deps)).map((r) => r.post_id)).toEqual(['b1', 'd2', 'd1', 'y1']);
  });

  it("a first visit lists the hearts set here that the cloud's list lacks yet, in their place", async () => {
    cloud.docs.set(`${g.postRef}/d1`, post('d1', '1700000000100', ['me']));
    cloud.docs.set(`${g.postRef}/d3`, post('d3', '1700000000300', ['me']));
    // Set on this phone while offline: the change waits to reach the cloud.
    await db.insertOrReplace(
      { post_id: 'd2', unique_id: '1700000000200', tables: 'Post' },
      'favourites',
    );
    const shown: string[][] = [];
    await loadFavouritesFromCloud(deps, {
      show: (list) => shown.push(list.map((r) => r.post_id)),
      patch: () => undefined,
    });
    // The time of d2 ends in 200, between 100 and 300, so it belongs in the middle although the
    // cloud has no document for it. Blogs and Health have nothing to add, hence the single
    // showing.
    expect(shown).toEqual([['d3', 'd2', 'd1']]);
  });

  it('a load that fails keeps what it stored and leaves the next visit to the cloud', async () => {
    cloud.docs.set(`${g.postRef}/d1`, post('d1', '1700000000100', ['me']));
    cloud.docs.set(`${g.blogPostRef}/b1`, post('b1', '1700000000900', ['me']));
    const shown: string[][] = [];
    const view = {
      show: (l: ListedPost[]) => shown.push(l.map((r) => r.post_id)),
      patch: () => {},
    };
    // The Blogs read fails.
    await loadFavouritesFromCloud({ ...deps, globals: { ...g, blogPostRef: 'Databases' } }, view);
    // The failed load resolves instead of rejecting, and the diary part that came before the
    // failure has been both shown and stored.
    expect(shown).toEqual([['d1']]);
    expect(await rows()).toEqual(['d1:Post:me']);
    expect(await favouritesSource(deps)).toBe('cloud');
    // The second load has the real Blogs path again. It reads the diary once more, and d1 must
    // still have just one row.
    await loadFavouritesFromCloud(deps, view);
    expect(await rows()).toEqual(['b1:Blog:me', 'd1:Post:me']);
    expect(await favouritesSource(deps)).toBe('table');
  });

  it('a text favourite takes its link preview on the shown post only', async () => {
    cloud.docs.set(
      `${g.postRef}/t1`,
      post('t1', '1', ['me'], { post_content_type: 'Text', post_content: 'see https://a.test/x' }),
    );
    const patches: Partial<ListedPost>[] = [];
    const pages = createMemoryLinkPreview({
      'https://a.test/x': {
        url: 'https://a.test/x',
        title: 'A page',
        description: '',
        images: ['https://a.test/i.png'],
        favicons: ['https://a.test/f.ico'],
      },
    });
    deps.linkPreview = (text) => pages.getPreview(text);
    await loadFavouritesFromCloud(deps, {
      show: () => undefined,
      patch: (_id, f) => patches.push(f),
    });
    // The load does not wait for previews, so the test gives a pending answer one turn of the
    // event loop to arrive.
    await new Promise((r) => setTimeout(r, 0));
    // The image and icon arrays come out as single texts, and the empty description yields no
    // linkdescription.
    expect(patches).toEqual([
      {
        uri: true,
        url: 'https://a.test/x',
        title: 'A page',
        linkimages: 'https://a.test/i.png',
        favicons: 'https://a.test/f.ico',
      },
    ]);
    // The stored row must not carry the mark that the shown post received.
    expect((await db.query("select uri from favourites where post_id='t1'"))[0].uri).not.toBe(
      'true',
    );
  });

  it.each([
    ['at once, before the list is drawn', 'atOnce'],
    ['after the diary favourites are drawn, before the Blogs ones', 'afterFirstShow'],
  ] as const)('a link preview that comes %s stays on the post', async (_name, when) => {
    cloud.docs.set(
      `${g.postRef}/t1`,
      post('t1', '1', ['me'], { post_content_type: 'Text', post_content: 'see https://a.test/x' }),
    );
    cloud.docs.set(`${g.blogPostRef}/b1`, post('b1', '2', ['me']));
    const answer = {
      url: 'https://a.test/x',
      title: 'A page',
      description: '',
      images: [],
      favicons: [],
    };
    // Does nothing until the load has asked for a preview; from then on it releases the waiting
    // answer.
    let answerNow = () => {};
    deps.linkPreview = () =>
      when === 'atOnce'
        ? Promise.resolve(answer)
        : new Promise((resolve) => (answerNow = () => resolve(answer)));
    // The list as the screen keeps it: a showing replaces it, a patch changes a listed post.
    let list = new Map<string, ListedPost>();
    await loadFavouritesFromCloud(deps, {
      show: (records) => {
        // Replacing the whole map throws away what earlier patches added. The preview survives the
        // Blogs showing only if the load carries it in the records it hands over next, and that is
        // what the test checks.
        list = new Map(records.map((r) => [r.post_id, { ...r }]));
        answerNow();
      },
      patch: (id, fields) => {
        const listed = list.get(id);
        // A patch for a post that is not listed yet is lost here, so a preview that comes before
        // the first showing has to reach the screen through the shown records.
        if (listed) list.set(id, { ...listed, ...fields });
      },
    });
    await new Promise((r) => setTimeout(r, 0));
    expect([...list.keys()]).toEqual(['t1', 'b1']);
    expect(list.get('t1')).toMatchObject({ uri: true, title: 'A page' });
  });

  describe('removing a favourite', () => {
    const diaryRow = async () =>
      (await db.query("select favourites from lv_all_post where post_id='p'"))[0]?.favourites;
    const blogRow = async () =>
      (await db.query("select favourites from blog_post where post_id='p'"))[0]?.favourites;

    // Both tables start with the same post and the same list, so a removal that touches the wrong
    // one shows up.
    beforeEach(async () => {
      await db.insertOrReplace({ post_id: 'p', unique_id: '1', favourites: 'me,x' }, 'lv_all_post');
      await db.insertOrReplace({ post_id: 'p', unique_id: '1', favourites: 'me,x' }, 'blog_post');
    });

    // After the tag and the key of its path come the expected results: the cloud's list, the
    // favourites rows, then the list in the diary row and in the Blogs row. Only the Post tag
    // changes a list outside the favourites table: the diary row goes from "me,x" to "false".
    it.each([
      [
        'a diary post: the cloud list and both local rows',
        'Post',
        'postRef',
        ['x'],
        [],
        'false',
        'me,x',
      ],
      [
        'a Blogs post: the Blogs row keeps its list',
        'Blog',
        'blogPostRef',
        ['x'],
        [],
        'me,x',
        'me,x',
      ],
      ['a Health post', 'Yoga', 'yogaPostRef', ['x'], [], 'me,x', 'me,x'],
      [
        'an exhibition item, in its own collection',
        'Exhibition',
        'exhiCatRef',
        ['x'],
        [],
        'me,x',
        'me,x',
      ],
    ] as const)('%s', async (_name, tag, ref, cloudAfter, rowsAfter, diary, blog) => {
      cloud.docs.set(`${g[ref]}/p`, { favourites: ['me', 'x'] });
      await db.insertOrReplace(
        { post_id: 'p', unique_id: '1', tables: tag, favourites: 'me' },
        'favourites',
      );
      await removeFavourite(deps, { post_id: 'p', unique_id: '1', tables: tag });
      expect(cloud.docs.get(`${g[ref]}/p`)).toEqual({ favourites: cloudAfter });
      expect(await rows()).toEqual(rowsAfter);
      expect([await diaryRow(), await blogRow()]).toEqual([diary, blog]);
    });

    it.each([
      ['whose document is gone loses its row', () => undefined, []],
      [
        'already taken off on another phone loses its row without a cloud write',
        () => cloud.docs.set(`${g.postRef}/p`, { favourites: ['x'] }),
        [],
      ],
    ])('a favourite %s', async (_name, seed, rowsAfter) => {
      seed();
      await db.insertOrReplace({ post_id: 'p', unique_id: '1', tables: 'Post' }, 'favourites');
      await removeFavourite(deps, { post_id: 'p', unique_id: '1', tables: 'Post' });
      expect(await rows()).toEqual(rowsAfter);
      // Neither case leaves anything to take off in the cloud: there is no document, or its list
      // no longer holds 'me'.
      expect(cloud.writes).toEqual([]);
    });

    it.each([['NoSuchTag'], [''], [undefined]])(
      'a row tagged %j changes nothing in the cloud or the table',
      async (tag) => {
        cloud.docs.set(`${g.postRef}/p`, { favourites: ['me'] });
        // An undefined tag is stored as the text "null", while the call below gets undefined
        // itself.
        await db.insertOrReplace(
          { post_id: 'p', unique_id: '1', tables: tag ?? 'null' },
          'favourites',
        );
        await removeFavourite(deps, { post_id: 'p', unique_id: '1', tables: tag });
        expect(cloud.writes).toEqual([]);
        // Such a tag leads to no collection, so the heart cannot be taken off in the cloud and the
        // row has to stay.
        expect(await db.query('select post_id from favourites')).toHaveLength(1);
      },
    );

    it('a refused cloud change rejects and keeps the row', async () => {
      cloud.docs.set(`${g.postRef}/p`, { favourites: ['me'] });
      await db.insertOrReplace({ post_id: 'p', unique_id: '1', tables: 'Post' }, 'favourites');
      cloud.refuse = () => true;
      await expect(
        removeFavourite(deps, { post_id: 'p', unique_id: '1', tables: 'Post' }),
      ).rejects.toThrow();
      // The cloud change comes before the local ones, so a refusal leaves the favourites row and
      // the diary's list as they were. The "null" is just the favourites column that the seeded
      // row never set.
      expect(await rows()).toEqual(['p:Post:null']);
      expect(await diaryRow()).toBe('me,x');
    });
  });
});
