/*
 * Runs the diary's posting, liking, favourite, delete and comment actions against a test cloud
 * with the access rules switched on, and against a local database. `as` decides which user the
 * cloud sees, while `docs` seeds and reads cloud documents directly in the store. Each test then
 * compares what the cloud holds with what the viewer gets: list, toasts, text and local rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { createAccessRules } from '../../../../cloud/src/rules';
import { freshLocalDb } from '../../../test/localDb';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { rootInitialState } from '../../core/state/appGlobals';
import { createAlertQueue } from '../../platform/alert/queue';
import { setIdTokenProvider } from '../../platform/cloudSession';
import { createCloudDb } from '../../platform/clouddb/client';
import { createCommentThread } from '../comments/commentThread';
import { serviceLocalDb } from '../../posts/data/localDb';
import type { ListedPost } from '../../posts/list/listedPost';
import { onLikePost } from '../../posts/likes/onLikePost';
import { onFavourites } from '../../posts/favourites/onFavourites';
import { emptyPostList, type PostList } from '../../posts/list/listedPost';
import { postTextMessage } from '../posting/postTextMessage';
import { deletePost } from '../../posts/selection/deletePosts';

/** The diary's actions on the real cloud with its access rules and the real local database. */
describe('diary actions under the cloud access rules', () => {
  const g = rootInitialState();
  const cloudDb = createCloudDb();
  let cloud: TestCloud;
  // The uid the token provider answers with. An empty one becomes null, so requests then carry no
  // user.
  let caller = '';
  const docs = () => docStoreOf(cloud.ctx);
  // Does two things: it makes `uid` the caller of all later cloud requests and returns globals
  // describing that user. The last call wins, so one user's requests must be finished before the
  // next `as`.
  const as = (uid: string, role: string, name = uid) => {
    caller = uid;
    return { ...g, userDetails: { ...g.userDetails, uid, user_name: name, user_role: role } };
  };
  let toasts: string[];
  // Looks up `toasts` at each call, so it writes to the fresh array that `beforeEach` assigns.
  const toast = (t: string) => void toasts.push(t);

  beforeAll(async () => {
    cloud = await connectAppToTestCloud({ rules: createAccessRules(() => null) });
    setIdTokenProvider(async () => caller || null);
    // The cloud's own record of each user's role. These documents are set once and stay through
    // all tests, unlike the post and the comment switch below.
    for (const [uid, role] of [
      ['adm', 'admin'],
      ['ann', 'user'],
      ['bo', 'blocked'],
    ])
      docs().set(`${g.userRef}/${uid}`, { user_name: uid, user_role: role });
  });
  afterAll(() => cloud.close());
  // Puts back post `p1` without likes or favourites and turns the comment block off, so a test
  // that changes them does not affect the next.
  beforeEach(async () => {
    toasts = [];
    await freshLocalDb();
    docs().set(g.commentRef, { comment_block: false });
    docs().set(`${g.postRef}/p1`, {
      post_id: 'p1',
      unique_id: '1',
      post_content: 'hi',
      favouritedBy: [],
      no_of_likes: 0,
    });
  });

  function textPost(globals: ReturnType<typeof as>, text: string) {
    let input = text;
    let list: PostList = emptyPostList;
    const db = serviceLocalDb(cloudDb);
    const run = postTextMessage(
      { globals, db, cloud: cloudDb, linkPreview: async () => ({}), now: () => new Date(), toast },
      {
        internet: true,
        text: () => input,
        setText: (t) => (input = t),
        resetInputHeight: () => undefined,
        dismissKeyboard: () => undefined,
        updateList: (change) => (list = change(list)),
        scrollToNewest: () => undefined,
      },
    );
    // The result is built only after posting has ended, because `input` and `list` are reassigned
    // while it runs.
    return run.then(() => ({ input, list, db }));
  }

  it('an admin posts; a user is refused, keeps his text and his row is gone', async () => {
    const posted = await textPost(as('adm', 'admin'), 'by the admin');
    expect([...posted.list.values()].map((p) => p.post_content)).toEqual(['by the admin']);
    // The list's key is the post's id, so it also finds the document in the cloud.
    expect(docs().get(`${g.postRef}/${[...posted.list.keys()][0]}`)?.data.post_content).toBe(
      'by the admin',
    );

    const refused = await textPost(as('ann', 'user'), 'by a user');
    expect(refused.input).toBe('by a user');
    expect(refused.list.size).toBe(0);
    // The single toast belongs to the refusal, which also shows that the admin's post raised none.
    expect(toasts).toEqual(['Somthing went wrong!']);
    expect(
      await refused.db.query("select * from lv_all_post where post_content='by a user'"),
    ).toEqual([]);
  });

  it("takes a user's like with the count moved by the server in the same update", async () => {
    const patches: Partial<ListedPost>[] = [];
    const deps = { globals: as('ann', 'user'), cloud: cloudDb, db: serviceLocalDb(cloudDb), toast };
    const view = {
      internet: true,
      // Counts the changes made to the shown post, so a like that alters nothing on the screen
      // leaves no entry.
      patchPost: (_id: string, p: Partial<ListedPost>) => void patches.push(p),
    };
    await onLikePost(deps, view, {
      post_id: 'p1',
      unique_id: '1',
      favouritedBy: [],
      no_of_likes: 0,
    });
    // From an empty list and a count of 0, one like must give `['ann']` and 1 together.
    expect(docs().get(`${g.postRef}/p1`)?.data).toMatchObject({
      favouritedBy: ['ann'],
      no_of_likes: 1,
    });
    await onLikePost({ ...deps, globals: as('bo', 'blocked') }, view, {
      post_id: 'p1',
      unique_id: '1',
    });
    // Still the one patch from Ann's like: the blocked user's attempt added none.
    expect(patches).toHaveLength(1);
  });

  it("stores a user's favourite in the cloud list and as his local favourite row", async () => {
    const db = serviceLocalDb(cloudDb);
    // The post is put into the local table as well, as the action works on both the local and the
    // cloud copy.
    await db.insertOrReplace({ post_id: 'p1', unique_id: '1', post_content: 'hi' }, 'lv_all_post');
    const deps = { globals: as('ann', 'user'), cloud: cloudDb, db };
    await onFavourites(
      deps,
      { patchPost: () => undefined },
      { post_id: 'p1', unique_id: '1', post_content: 'hi' },
    );
    expect(docs().get(`${g.postRef}/p1`)?.data.favourites).toEqual(['ann']);
    // The local favourite carries the post's content along with the user's uid and the table name
    // 'Post'.
    expect(
      await db.query('select post_id, favourites, tables, post_content from favourites'),
    ).toEqual([{ post_id: 'p1', favourites: 'ann', tables: 'Post', post_content: 'hi' }]);
  });

  it('leaves a post whose delete the cloud refuses to a user', async () => {
    const restored: string[] = [];
    // Called only for its effect on the caller; `deletePost` gets the plain `g`, so the refusal
    // comes from the cloud's view of the user.
    as('ann', 'user');
    const ok = await deletePost(
      {
        globals: g,
        cloud: cloudDb,
        db: serviceLocalDb(cloudDb),
        isConnected: async () => true,
        toast,
        deleteStorageFile: async () => undefined,
      },
      {
        endSelection: () => undefined,
        removeFromList: () => undefined,
        // Collects the ids handed back to the list, which shows that a refused delete returns the
        // post to the viewer.
        restoreToList: (posts) => void restored.push(...posts.map((p) => p.post_id)),
      },
      { post_id: 'p1', unique_id: '1', post_content_type: 'Text' },
    );
    expect(ok).toBe(false);
    expect(restored).toEqual(['p1']);
    expect(toasts).toEqual(['Somthing went wrong!']);
    expect(docs().get(`${g.postRef}/p1`)).toBeTruthy();
  });

  // Builds a comment thread that is always online and shares the test's toasts. `onBlocked`
  // receives the comment switch when the thread reports it.
  function thread(
    globals: ReturnType<typeof as>,
    onBlocked: (b: boolean) => void = () => undefined,
  ) {
    return createCommentThread({
      globals,
      cloud: cloudDb,
      db: serviceLocalDb(cloudDb),
      isConnected: async () => true,
      toast,
      alert: createAlertQueue(),
      now: () => new Date(),
      listedPost: () => undefined,
      patchPost: () => undefined,
      setCommentsBlocked: onBlocked,
    });
  }
  const open = { post_id: 'p1', post_content_type: 'Text', post_content: 'hi', post_author: 'Q' };

  // Each row gives the case's name, the uid, the role, the state of the comment switch and the
  // toast expected.
  it.each([
    ['commenting is blocked', 'ann', 'user', true, 'Comments blocked'],
    ['the user is blocked', 'bo', 'blocked', false, 'Account has been blocked'],
  ])(
    'refuses a comment when %s and says so, keeping the text',
    async (_n, uid, role, block, text) => {
      docs().set(g.commentRef, { comment_block: block });
      let switchSet: boolean | undefined;
      const t = thread(as(uid, role), (b) => (switchSet = b));
      await t.open(open);
      t.setText('let me in');
      await t.send();
      expect(toasts).toEqual([text]);
      expect(t.getState()).toMatchObject({ text: 'let me in', comments: [] });
      // The thread reports the switch only when it is what stopped the comment. For the blocked
      // user the callback is not called, so the variable stays undefined.
      expect(switchSet).toBe(block ? true : undefined);
    },
  );

  // The comment block is on throughout, yet the admin's comment goes through and Ann's delete does
  // too.
  it("lets an admin comment in a user's name while blocked, and that user delete it", async () => {
    docs().set(g.commentRef, { comment_block: true });
    const t = thread(as('adm', 'admin'));
    await t.open(open);
    // Makes Ann the comment's author, so the stored `user_id` is 'ann' although the admin's token
    // sent it.
    t.choose('ann');
    t.setText('for Ann');
    await t.send();
    const [comment] = t.getState().comments;
    expect(docs().get(`${g.replyRef}/${comment.id}`)?.data).toMatchObject({
      user_id: 'ann',
      id: comment.id,
    });

    // `as` now switches the caller to Ann, so the delete is judged as hers. She opens her own
    // thread and selects the comment by a long press before deleting it.
    const mine = thread(as('ann', 'user'));
    await mine.open(open);
    mine.longPress(comment.id, 'ann');
    await mine.deleteReply(comment.id);
    // The whole list of toasts is compared, so sending the comment must have shown none.
    expect(toasts).toEqual(['Deleted Successfully!']);
    expect(docs().get(`${g.replyRef}/${comment.id}`)).toBeFalsy();
  });
});
