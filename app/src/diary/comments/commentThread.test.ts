/*
 * Drives createCommentThread through its public methods against a test cloud and a test local
 * database, while toasts, the listed posts, the blocked switch, the clock and the connection are
 * plain variables. One cloud serves the whole suite and is reset before each test; the variables
 * are rebuilt with it. A test seeds cloud documents before calling open, because open reads the
 * comments once. It then acts on the thread and compares up to four places that must agree: the
 * thread's state, the listed parent, the parent's local row and the cloud's documents.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
import { createAlertQueue } from '../../platform/alert/queue';
import type { ListedPost } from '../../posts/list/listedPost';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { createCommentThread, type ThreadDeps } from './commentThread';

const g = rootInitialState();

describe('comment thread', () => {
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let listed: Map<string, ListedPost>;
  let toasts: string[];
  let blockedSwitch: boolean | undefined;
  let clock: number;
  let connected: boolean;
  const alerts = createAlertQueue();

  // Call this inside a test, after beforeEach has run: db is taken at the call, whereas connected
  // and listed are read afresh each time the thread asks.
  function thread(user: { uid: string; user_name: string; user_role: string }) {
    const deps: ThreadDeps = {
      globals: { ...g, userDetails: { ...g.userDetails, ...user, user_image: 'me.png' } },
      cloud: cloud.db,
      db,
      isConnected: async () => connected,
      toast: (t) => toasts.push(t),
      alert: alerts,
      // Each reading is one millisecond later than the last, so two comments never share a
      // unique_id. The first comment of a test gets 1767225600001.
      now: () => new Date(++clock),
      listedPost: (id) => listed.get(id),
      // The entry is replaced by a new object, not changed in place. send keeps the old object to
      // restore the count after a refusal, so mutating it here would spoil that rollback.
      patchPost: (id, patch) => listed.set(id, { ...listed.get(id)!, ...patch }),
      setCommentsBlocked: (b) => (blockedSwitch = b),
    };
    return createCommentThread(deps);
  }
  const admin = { uid: 'adm', user_name: 'Admin', user_role: 'admin' };
  const ann = { uid: 'ann', user_name: 'Ann', user_role: 'user' };
  const open = {
    post_id: 'p',
    post_content_type: 'Text',
    post_content: 'A post',
    post_author: 'Quor Vale',
  };
  // No where clause is needed, since beforeEach stores a single post.
  const parentRow = async () =>
    (await db.query('select no_of_replies, comment, comment_user_name from lv_all_post'))[0];
  const reply = (id: string, unique_id: string, user_id = 'zed') => ({
    id,
    unique_id,
    user_id,
    user_name: user_id,
    reply_to_post_id: 'p',
    post_content: `text ${id}`,
    post_content_type: 'Text',
    post_date: '',
  });

  beforeEach(async () => {
    cloud.reset();
    db = await localDbForTests();
    toasts = [];
    blockedSwitch = undefined;
    clock = 1767225600000;
    connected = true;
    // The count is text here, so the thread has to turn '3' into a number before it adds or
    // subtracts one.
    const parent: ListedPost = { post_id: 'p', unique_id: '1', no_of_replies: '3' };
    listed = new Map([['p', parent]]);
    await db.insertOrReplace(parent, 'lv_all_post');
    await db.insertOrReplace(
      { user_id: 'ann', uid: 'ann', user_name: 'Ann', user_image: 'ann.png' },
      'user_list',
    );
  });

  it('shows the comments of the post oldest first by number', async () => {
    cloud.docs.set(`${g.replyRef}/a`, reply('a', '1000'));
    // As text '1000' sorts before '999'; the expected order b, a therefore holds only for a
    // numeric sort. Comment c has the lowest number but belongs to another post, so the query
    // leaves it out.
    cloud.docs.set(`${g.replyRef}/b`, reply('b', '999'));
    cloud.docs.set(`${g.replyRef}/c`, { ...reply('c', '5'), reply_to_post_id: 'other' });
    const t = thread(admin);
    await t.open(open);
    expect(t.getState()).toMatchObject({ open: true, loading: false, content: 'A post', icon: '' });
    expect(t.getState().comments.map((c) => c.id)).toEqual(['b', 'a']);
    expect(t.getState().choices.map((c) => c.label)).toEqual(['None', 'Ann']);
  });

  it("offers an admin the cloud's users when the local list is empty", async () => {
    // The cloud is asked for users only when the local list has no rows and the viewer is an
    // admin. The document below holds no uid, so the value 'bo' comes from its id.
    await db.query('delete from user_list');
    cloud.docs.set(`${g.userRef}/bo`, { user_name: 'Bo', user_image: 'bo.png' });
    const t = thread(admin);
    await t.open(open);
    expect(t.getState().choices).toEqual([
      { label: 'None', value: '', user_image: '' },
      { label: 'Bo', value: 'bo', user_image: 'bo.png' },
    ]);
  });

  it('drops an answer that arrives after the sheet was opened for another post', async () => {
    cloud.docs.set(`${g.replyRef}/a`, reply('a', '1'));
    const t = thread(admin);
    // Neither call is awaited, so both are under way together. The second raises the opening
    // counter past the number the first one kept, and the first answer, which holds comment a, is
    // discarded.
    const first = t.open(open);
    const second = t.open({ ...open, post_id: 'q' });
    await Promise.all([first, second]);
    expect(t.getState().replyPostId).toBe('q');
    expect(t.getState().comments).toEqual([]);
  });

  it('does not open offline', async () => {
    connected = false;
    const t = thread(ann);
    await t.open(open);
    expect(t.getState().open).toBe(false);
    expect(toasts).toEqual(['Please turn on internet to view the comments!!!']);
  });

  it('writes a comment in the name of the chosen user; the parent count "3" becomes 4', async () => {
    const t = thread(admin);
    await t.open(open);
    // choose must follow open: it looks the value up in the choices open has loaded, and open
    // itself clears any earlier choice.
    t.choose('ann');
    t.setText('  hello \n');
    await t.send();
    const [path] = cloud.docs.under(g.replyRef);
    const doc = [path, cloud.docs.get(path)] as const;
    // The comment is first added with its parent's id, 'p', and then updated with the id the cloud
    // gave it. Comparing with the last path segment proves the update happened.
    expect(doc[1]).toMatchObject({
      user_id: 'ann',
      user_name: 'Ann',
      user_image: 'ann.png',
      post_content: 'hello',
      reply_to_post_id: 'p',
      id: doc[0].split('/').pop(),
    });
    expect(t.getState().comments[0].id).toBe(doc[0].split('/').pop());
    expect(listed.get('p')).toMatchObject({
      no_of_replies: 4,
      comment: 'hello',
      comment_user_name: 'Ann',
    });
    // The listed post holds the number 4, while the local row gives the same count back as text.
    expect(await parentRow()).toEqual({
      no_of_replies: '4',
      comment: 'hello',
      comment_user_name: 'Ann',
    });
  });

  it('keeps two quick comments under their own documents', async () => {
    const t = thread(ann);
    await t.open(open);
    t.setText('one');
    // send takes the text and clears the input before its first await, so the next setText cannot
    // change what this call writes.
    const a = t.send();
    t.setText('two');
    const b = t.send();
    await Promise.all([a, b]);
    const stored = cloud.docs.under(g.replyRef).map((p) => cloud.docs.get(p)!);
    expect(stored).toHaveLength(2);
    for (const c of t.getState().comments) {
      // Matching by id shows that each comment on screen received its own document's id and not
      // the other's.
      expect(stored.find((d) => d.id === c.id)?.post_content).toBe(c.post_content);
    }
  });

  // Only a truly empty input earns a toast. Line breaks pass that check, trim down to nothing and
  // end silently; the input is cleared either way.
  it.each([
    ['an empty input', '', ['Text cannot be empty']],
    ['line breaks only', '\n\n\n', []],
  ])('sends nothing for %s', async (_name, text, shown) => {
    const t = thread(ann);
    await t.open(open);
    t.setText(text);
    await t.send();
    expect(toasts).toEqual(shown);
    expect(cloud.writes).toEqual([]);
    expect(t.getState().text).toBe('');
  });

  // The account is checked before the comment switch, so a blocked account leaves the switch
  // untouched (undefined). With neither document present the general message remains.
  it.each([
    [
      'commenting is blocked',
      { [g.commentRef]: { comment_block: true } },
      'Comments blocked',
      true,
    ],
    [
      'his account is blocked',
      { [`${g.userRef}/ann`]: { user_role: 'blocked' } },
      'Account has been blocked',
      undefined,
    ],
    ['for another reason', {}, 'Somthing went wrong!', undefined],
  ])(
    "keeps a refused comment's text and says why when %s",
    async (_name, docs, text, switchSet) => {
      for (const [path, data] of Object.entries(docs)) cloud.docs.set(path, data);
      // Only adding a comment is refused; the reads that find the reason still work.
      cloud.refuse = (op, path) => op === 'add' && path.startsWith(g.replyRef);
      const t = thread(ann);
      await t.open(open);
      t.setText('my say');
      await t.send();
      expect(toasts).toEqual([text]);
      expect(blockedSwitch).toBe(switchSet);
      expect(t.getState()).toMatchObject({ comments: [], text: 'my say' });
      // The count went from '3' to 4 before the add was tried, and the refusal puts the original
      // text value back. The local row is written only after a successful add.
      expect(listed.get('p')?.no_of_replies).toBe('3');
      expect(await parentRow()).toMatchObject({ no_of_replies: '3' });
    },
  );

  it('deletes a selected comment after the question; the parent takes the newest remaining', async () => {
    cloud.docs.set(`${g.replyRef}/a`, reply('a', '10', 'zed'));
    cloud.docs.set(`${g.replyRef}/b`, reply('b', '20', 'ann'));
    const t = thread(ann);
    await t.open(open);
    // deleteReply ignores an id that is not the current selection, so the long press has to come
    // first.
    t.longPress('b', 'ann');
    t.askDelete('b');
    expect(alerts.current()).toMatchObject({
      title: null,
      message: 'Do you want to delete the comment?',
    });
    // Button 1 is Yes. Its handler discards the promise of deleteReply, leaving nothing to await,
    // so the row is polled for about two seconds at most.
    alerts.respond(alerts.current()!.buttons[1]);
    // The answer starts the delete; it ends with the parent's row written.
    for (let i = 0; i < 100 && (await parentRow()).no_of_replies !== '2'; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(cloud.docs.has(`${g.replyRef}/b`)).toBe(false);
    expect(toasts).toEqual(['Deleted Successfully!']);
    expect(t.getState()).toMatchObject({ selection: null });
    expect(t.getState().comments.map((c) => c.id)).toEqual(['a']);
    // The count is stepped down from 3, not recounted, so it is 2 although one comment remains.
    // The latest text and name come from a cloud query made after the delete.
    expect(listed.get('p')).toMatchObject({
      no_of_replies: 2,
      comment: 'text a',
      comment_user_name: 'zed',
    });
    expect(await parentRow()).toEqual({
      no_of_replies: '2',
      comment: 'text a',
      comment_user_name: 'zed',
    });
  });

  it('puts back a comment whose delete the cloud refuses', async () => {
    cloud.docs.set(`${g.replyRef}/a`, reply('a', '10', 'ann'));
    cloud.refuse = (op) => op === 'delete';
    const t = thread(ann);
    await t.open(open);
    t.longPress('a', 'ann');
    await t.deleteReply('a');
    // The comment leaves the list before the cloud is asked and returns to its old position on
    // failure, before any parent count is touched.
    expect(t.getState().comments.map((c) => c.id)).toEqual(['a']);
    expect(toasts).toEqual(['Somthing went wrong!']);
    expect(await parentRow()).toMatchObject({ no_of_replies: '3' });
  });

  it('deletes a comment whose stored id is still its parent id by its own document id', async () => {
    // Its add succeeded but the update of its own id did not.
    cloud.docs.set(`${g.replyRef}/half`, { ...reply('half', '10', 'ann'), id: 'p' });
    cloud.docs.set(`${g.postRef}/p`, { post_content: 'the parent' });
    const t = thread(ann);
    await t.open(open);
    // open puts the document's own id over the stored 'p', which is what lets the delete below
    // find the right document.
    expect(t.getState().comments.map((c) => c.id)).toEqual(['half']);
    t.longPress('half', 'ann');
    await t.deleteReply('half');
    expect(cloud.docs.has(`${g.replyRef}/half`)).toBe(false);
    expect(cloud.docs.has(`${g.postRef}/p`)).toBe(true);
    expect(toasts).toEqual(['Deleted Successfully!']);
  });

  it('keeps the typed text offline', async () => {
    const t = thread(ann);
    await t.open(open);
    // The connection drops only after opening, since open itself refuses to run offline.
    connected = false;
    t.setText('later');
    await t.send();
    expect(toasts).toEqual(['Please turn on the internet to reply']);
    expect(t.getState().text).toBe('later');
    expect(cloud.writes).toEqual([]);
  });

  it('the close control forgets the typed text, the back key keeps it', async () => {
    const t = thread(ann);
    await t.open(open);
    t.setText('draft');
    t.close('back');
    expect(t.getState()).toMatchObject({ open: false, text: 'draft', chosen: null, choices: [] });
    // The sheet is already closed here, yet the draft kept by the back key is still cleared.
    t.close('control');
    expect(t.getState().text).toBe('');
  });
});
