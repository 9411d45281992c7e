/*
 * The rules of a like are checked first as plain functions, then onLikePost is run against a test
 * cloud and a local test database. A tap passes from the card's patch to the cloud document and
 * then to the local count, and the three are compared separately because they may differ: the card
 * works out its own number, while the local row takes the document's.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
import { FieldValue } from '../../platform/clouddb/types';
import type { ListedPost } from '../list/listedPost';
import { localDbForTests } from '../testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../testing/cloudForTests';
import { decideLike, likeUpdate, type LikeViewer } from './likeRules';
import { onLikePost, type LikeDeps } from './onLikePost';

/**
 * A viewer who may like; each case below overrides only what it is about.
 */
const viewer: LikeViewer = { internet: true, userName: 'Ann', role: 'user', uid: 'me' };

describe('decideLike', () => {
  // The order of the checks shows in the cases: the signed-out viewer has no uid either, but the
  // empty name is tested first, so he gets the toast and not 'none'. The likers come as null, as
  // the text 'null', as comma-joined text and as an array.
  it.each<[string, Partial<LikeViewer>, unknown, unknown]>([
    [
      'offline, for a like and an unlike alike',
      { internet: false },
      ['me'],
      { kind: 'toast', text: 'Please turn on the internet to unlike' },
    ],
    [
      'signed out',
      { userName: '', uid: undefined },
      null,
      { kind: 'toast', text: 'Please login and like the post' },
    ],
    ['blocked', { role: 'blocked' }, null, { kind: 'none' }],
    ['no likers yet', {}, 'null', { kind: 'add', favouritedBy: ['me'] }],
    ['others like it', {}, 'a,b', { kind: 'add', favouritedBy: ['a', 'b', 'me'] }],
    ['he likes it', {}, ['a', 'me'], { kind: 'remove', favouritedBy: ['a'] }],
  ])('%s', (_name, change, favouritedBy, expected) => {
    expect(decideLike({ favouritedBy: favouritedBy as never }, { ...viewer, ...change })).toEqual(
      expected,
    );
  });
});

it('moves the liker and the count in one update, the count by the server', () => {
  expect(likeUpdate('me', true)).toEqual({
    favouritedBy: FieldValue.arrayUnion('me'),
    no_of_likes: FieldValue.increment(1),
  });
  expect(likeUpdate('me', false)).toEqual({
    favouritedBy: FieldValue.arrayRemove('me'),
    no_of_likes: FieldValue.increment(-1),
  });
});

describe('onLikePost', () => {
  const g = rootInitialState();
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let shown: Map<string, Partial<ListedPost>>;
  // Built per uid so that two viewers can share one cloud and database. It reads db when called,
  // so call it inside a test, after beforeEach has set it.
  const depsFor = (uid: string): LikeDeps => ({
    globals: { ...g, userDetails: { ...g.userDetails, uid, user_name: uid } },
    cloud: cloud.db,
    db,
    toast: () => undefined,
  });
  const view = {
    internet: true,
    patchPost: (id: string, patch: Partial<ListedPost>) => shown.set(id, patch),
  };
  // The count comes back as text because onLikePost stores it with String(); null means it was
  // never written.
  const storedCount = async () =>
    (await db.query('select no_of_likes from lv_all_post where post_id=?', ['p']))[0].no_of_likes;

  beforeEach(async () => {
    cloud.reset();
    db = await localDbForTests();
    shown = new Map();
    cloud.docs.set(`${g.postRef}/p`, { favouritedBy: [] });
    await db.insertOrReplace({ post_id: 'p', unique_id: '1' }, 'lv_all_post');
  });

  it('shows 1 for the first like of a post without a count, and 0 after the unlike', async () => {
    const post: ListedPost = { post_id: 'p', unique_id: '1' };
    await onLikePost(depsFor('me'), view, post);
    expect(shown.get('p')).toEqual({ favouritedBy: ['me'], no_of_likes: 1 });
    expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favouritedBy: ['me'], no_of_likes: 1 });
    expect(await storedCount()).toBe('1');

    // The second tap needs the patched record: the first one lists no liker, so it would be
    // decided as another 'add'.
    await onLikePost(depsFor('me'), view, { ...post, ...shown.get('p') });
    expect(shown.get('p')).toEqual({ favouritedBy: [], no_of_likes: 0 });
    expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favouritedBy: [], no_of_likes: 0 });
    expect(await storedCount()).toBe('0');
  });

  // Each card works out 0 + 1 = 1, but the server adds 1 twice. The second like reads 2 back from
  // the document, and the local row stores that instead of the card's 1.
  it('counts two likes made from cards that both showed no likes', async () => {
    const stale: ListedPost = { post_id: 'p', unique_id: '1', no_of_likes: 0 };
    await onLikePost(depsFor('a'), view, stale);
    await onLikePost(depsFor('b'), view, stale);
    expect(cloud.docs.get(`${g.postRef}/p`)).toEqual({ favouritedBy: ['a', 'b'], no_of_likes: 2 });
    expect(await storedCount()).toBe('2');
  });

  // The card goes from 4 to 5 before the update is refused; the error then skips both the read and
  // the local query, so the row still has no count.
  it('keeps the card changed and the row as it was when the cloud refuses', async () => {
    cloud.refuse = (op) => op === 'update';
    await onLikePost(depsFor('me'), view, { post_id: 'p', unique_id: '1', no_of_likes: 4 });
    expect(shown.get('p')).toEqual({ favouritedBy: ['me'], no_of_likes: 5 });
    expect(await storedCount()).toBe(null);
  });
});
