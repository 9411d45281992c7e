/*
 * These tests run onFavourites against a test cloud and a local test database, then check the
 * places a tap on the heart reaches: the patch handed to the card, the cloud document, and the
 * post's rows in lv_all_post and favourites. The outer beforeEach renews db, deps and shown, and
 * seed must run before the tap so that the cloud and the phone both hold the post. The nested
 * block swaps in a client that keeps writes, so that a tap can be made while the cloud's address
 * does not answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { executeQuery } from '../../core/db/dbService';
import { keptWriteStore } from '../../core/db/keptWriteStore';
import { rootInitialState } from '../../core/state/appGlobals';
import { cloudBaseUrl, setCloudBaseUrl } from '../../platform/cloudSession';
import { createCloudDb } from '../../platform/clouddb/client';
import type { ListedPost } from '../list/listedPost';
import { localDbForTests } from '../testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../testing/cloudForTests';
import { onFavourites, type FavouriteDeps } from './onFavourites';

describe('onFavourites', () => {
  const g = rootInitialState();
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let deps: FavouriteDeps;
  let shown: Partial<ListedPost>;
  // Holds the last patch alone, replaced and not merged, so an exact match also proves that no
  // extra key was sent.
  const view = { patchPost: (_id: string, patch: Partial<ListedPost>) => (shown = patch) };
  const row = async (table: string) =>
    (await db.query(`select post_id, favourites, tables from ${table} where post_id='p'`))[0];

  beforeEach(async () => {
    cloud.reset();
    db = await localDbForTests();
    deps = {
      globals: { ...g, userDetails: { ...g.userDetails, uid: 'me', user_name: 'Me' } },
      cloud: cloud.db,
      db,
    };
    shown = {};
  });

  // The two lists are set apart from each other, so a test can give the phone a staler view than
  // the cloud has.
  async function seed(cloudList: string[], local: ListedPost['favourites']) {
    cloud.docs.set(`${g.postRef}/p`, { favourites: cloudList });
    const post: ListedPost = {
      post_id: 'p',
      unique_id: '7',
      post_content: 'hi',
      favourites: local,
    };
    await db.insertOrReplace(post, 'lv_all_post');
    return post;
  }

  // Each of these values makes favouriteAction answer 'add'. Only the cloud knows of 'other', so
  // 'other,me' in the local row can come only from reading the document back after the update.
  it.each([['false'], ['null'], [undefined]])(
    'marks a post whose favourites is %j; the local post row holds the whole cloud list',
    async (local) => {
      const post = await seed(['other'], local);
      await onFavourites(deps, view, post);
      expect(shown).toEqual({ favourites: 'me', tables: 'Post' });
      expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favourites: ['other', 'me'] });
      expect(await row('lv_all_post')).toMatchObject({ favourites: 'other,me' });
      expect(await row('favourites')).toEqual({ post_id: 'p', favourites: 'me', tables: 'Post' });
    },
  );

  // The cloud keeps a and b, yet the local column becomes 'false' and not 'a,b', since it then
  // says only that this viewer has no mark. The favourites row is put in first so that the delete
  // has something to remove.
  it('unmarks a post whose list holds the viewer among others, taking only his uid', async () => {
    const post = await seed(['a', 'me', 'b'], 'a,me,b');
    await db.insertOrReplace({ post_id: 'p', unique_id: '7', tables: 'Post' }, 'favourites');
    await onFavourites(deps, view, post);
    expect(shown).toEqual({ favourites: 'false' });
    expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favourites: ['a', 'b'] });
    expect(await row('lv_all_post')).toMatchObject({ favourites: 'false' });
    expect(await row('favourites')).toBeUndefined();
  });

  // The patch comes before the cloud call, so the card still shows 'me'; the tables would follow
  // only a snapshot that exists.
  it('leaves the local tables alone when the document is gone', async () => {
    const post = await seed([], 'false');
    cloud.docs.delete(`${g.postRef}/p`);
    await onFavourites(deps, view, post);
    expect(shown.favourites).toBe('me');
    expect(await row('lv_all_post')).toMatchObject({ favourites: 'false' });
    expect(await row('favourites')).toBeUndefined();
  });

  describe('while the cloud cannot be reached', () => {
    let up: () => void;
    // Runs after the outer hook, so it changes the deps just built for this test. The working
    // address is read here, before the test replaces it.
    beforeEach(() => {
      const url = cloudBaseUrl();
      up = () => setCloudBaseUrl(url);
      deps.cloud = createCloudDb();
      deps.cloud.keepWritesIn!(keptWriteStore(async () => ({ executeSql: executeQuery })));
      deps.onFailure = () => failures++;
      failures = 0;
    });
    afterAll(() => up());
    let failures = 0;

    it.each([
      [
        'reaches the cloud once it is back',
        false,
        ['other', 'me'],
        { favourites: 'me' },
        'other,me',
      ],
      [
        'is taken back from the tables when the cloud then refuses it',
        true,
        ['other'],
        undefined,
        'false',
      ],
    ])(
      'a heart that waits shows in the tables at once, and %s',
      async (_n, refused, list, fav, all) => {
        const post = await seed(['other'], 'false');
        setCloudBaseUrl('http://127.0.0.1:9');
        // Not awaited yet: the promise settles only once the kept write is delivered or refused,
        // which cannot happen before up().
        const tapped = onFavourites(deps, view, post);
        // The favourites row is the last thing followLocally writes, so once it appears the
        // lv_all_post update is done too and can be read without polling.
        await expect.poll(() => row('favourites')).toMatchObject({ post_id: 'p', tables: 'Post' });
        // The card knew of no other mark.
        expect(await row('lv_all_post')).toMatchObject({ favourites: 'me' });
        // Set before the address comes back, or the waiting write could get through first.
        if (refused) cloud.refuse = (op) => op === 'update';
        up();
        await tapped;
        expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favourites: list });
        expect(await row('favourites')).toEqual(fav && { post_id: 'p', tables: 'Post', ...fav });
        expect(await row('lv_all_post')).toMatchObject({ favourites: all });
        // A refusal after the wait reaches onFailure once, after the tables are taken back; a
        // delivered write never calls it.
        expect(failures).toBe(refused ? 1 : 0);
      },
    );
  });

  // The role is checked before the patch and the cloud call, so neither the card nor the cloud
  // sees the tap.
  it('does nothing for a blocked user', async () => {
    deps.globals.userDetails.user_role = 'blocked';
    const post = await seed([], 'false');
    await onFavourites(deps, view, post);
    expect(shown).toEqual({});
    expect(cloud.writes).toEqual([]);
  });
});
