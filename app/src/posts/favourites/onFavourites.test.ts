import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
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

  it('unmarks a post whose list holds the viewer among others, taking only his uid', async () => {
    const post = await seed(['a', 'me', 'b'], 'a,me,b');
    await db.insertOrReplace({ post_id: 'p', unique_id: '7', tables: 'Post' }, 'favourites');
    await onFavourites(deps, view, post);
    expect(shown).toEqual({ favourites: 'false' });
    expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favourites: ['a', 'b'] });
    expect(await row('lv_all_post')).toMatchObject({ favourites: 'false' });
    expect(await row('favourites')).toBeUndefined();
  });

  it('leaves the local tables alone when the document is gone', async () => {
    const post = await seed([], 'false');
    cloud.docs.delete(`${g.postRef}/p`);
    await onFavourites(deps, view, post);
    expect(shown.favourites).toBe('me');
    expect(await row('lv_all_post')).toMatchObject({ favourites: 'false' });
    expect(await row('favourites')).toBeUndefined();
  });

  it('does nothing for a blocked user', async () => {
    deps.globals.userDetails.user_role = 'blocked';
    const post = await seed([], 'false');
    await onFavourites(deps, view, post);
    expect(shown).toEqual({});
    expect(cloud.writes).toEqual([]);
  });
});
