/*
 * Runs postTextMessage against a test cloud and a local SQL database, with a harness in place of
 * the diary's screen. The harness keeps the input, list and toasts in closures; a test types a
 * text, awaits the post, then compares local rows, cloud writes, list and input. The cloud is
 * started once and reset before each test, while the local database is opened anew. The last group
 * tests previewFields on its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
import type { DiaryLocalDb } from '../data/diaryDeps';
import { emptyPostList, type PostList } from '../../posts/list/listedPost';
import { Timestamp } from '../../platform/clouddb/types';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { postTextMessage, type PostTextDeps, type PostTextView } from './postTextMessage';
import { previewFields } from './textPostRecord';

/**
 * The user details are spread again inside, because overriding userDetails alone would drop its
 * other initial fields.
 */
const globals = {
  ...rootInitialState(),
  userDetails: {
    ...rootInitialState().userDetails,
    uid: 'admin-1',
    user_name: 'Quor Vale',
    user_role: 'admin',
  },
  fcmToken: 'token-abc',
};

/**
 * Without a preview argument the link look-up rejects, so a test that posts an https text then
 * takes the unreadable page path.
 */
function harness(db: DiaryLocalDb, cloud: CloudForTests, preview?: PostTextDeps['linkPreview']) {
  const toasts: string[] = [];
  let list: PostList = emptyPostList;
  let input = '';
  let keyboardDismissed = 0;
  const deps: PostTextDeps = {
    globals,
    db,
    cloud: cloud.db,
    linkPreview: preview ?? (async () => Promise.reject(new Error('no page'))),
    // A fixed clock: its milliseconds, as text, are the post_id and unique_id the tests expect in
    // the cloud document.
    now: () => new Date(1767225600123),
    toast: (t) => toasts.push(t),
  };
  // Views made by one harness share its input and list, so a test can call view() again to act on
  // the same screen.
  const view = (internet = true): PostTextView => ({
    internet,
    text: () => input,
    setText: (t) => (input = t),
    resetInputHeight: () => undefined,
    dismissKeyboard: () => keyboardDismissed++,
    updateList: (change) => (list = change(list)),
    scrollToNewest: () => undefined,
  });
  return {
    deps,
    view,
    type: (t: string) => (input = t),
    // A getter, because a plain property would keep the empty string from when the harness was
    // made.
    get input() {
      return input;
    },
    get list() {
      return list;
    },
    get keyboardDismissed() {
      return keyboardDismissed;
    },
    toasts,
  };
}

describe('postTextMessage', () => {
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    db = await localDbForTests();
    cloud.reset();
  });
  const rows = () => db.query('select * from lv_all_post');

  // The last column counts keyboard dismissals: blank text is cleared and closes the keyboard
  // once, an empty input leaves it alone.
  it.each([
    ['blanks and line breaks only', ' \n \n ', 1],
    ['an empty input', '', 0],
  ])('posts nothing for %s', async (_name, text, dismissed) => {
    const h = harness(db, cloud);
    h.type(text);
    await postTextMessage(h.deps, h.view());
    expect(await rows()).toEqual([]);
    expect(cloud.writes).toEqual([]);
    expect(h.input).toBe('');
    expect(h.keyboardDismissed).toBe(dismissed);
  });

  // Being offline ends the post before any cloud write, and the input stays filled so the text can
  // be sent later.
  it('keeps the text and says so when offline', async () => {
    const h = harness(db, cloud);
    h.type('hello');
    await postTextMessage(h.deps, h.view(false));
    expect(h.toasts).toEqual(['Please turn on the internet to post message']);
    expect(h.input).toBe('hello');
    expect(cloud.writes).toEqual([]);
  });

  it('stores one row and one entry under the document id, the document keeping the time id', async () => {
    const h = harness(db, cloud);
    h.type('\n\n  word \n');
    await postTextMessage(h.deps, h.view());

    const [write] = cloud.writes;
    // The last part of the path is the id the cloud gave. The document's own post_id field holds
    // the time id instead, while the local row and the list entry use the cloud's id.
    const docId = write.path.split('/').pop()!;
    expect(write.data).toMatchObject({
      post_content: 'word',
      post_id: '1767225600123',
      unique_id: '1767225600123',
      fcm_key: 'token-abc',
      comment_post_type: 'post',
      user_id: 'admin-1',
      favouritedBy: [],
      uri: '',
    });
    // Reads the document back to check that the created field has been resolved to a real time.
    expect((await cloud.db.doc(write.path).get()).get('created')).toBeInstanceOf(Timestamp);
    const stored = await rows();
    expect(stored).toHaveLength(1);
    // Row values are text: the document's empty favouritedBy array is '' here, and the reply count
    // is '0'.
    expect(stored[0]).toMatchObject({
      post_id: docId,
      unique_id: '1767225600123',
      post_content: 'word',
      posted_blog_categories: 'null',
      favouritedBy: '',
      no_of_replies: '0',
    });
    // The device token goes into the cloud document but not into the local row.
    expect(Object.keys(stored[0])).not.toContain('fcm_key');
    expect([...h.list.keys()]).toEqual([docId]);
    expect(h.input).toBe('');
  });

  it('ends with one row when the data message wrote the document id first', async () => {
    const h = harness(db, cloud);
    // The cloud announces the new document before the add answers.
    cloud.onWrite = (op, path, after) => {
      // Reacts to the add alone, so other writes do not insert the post again.
      if (op !== 'add' || !after) return;
      const id = path.split('/').pop()!;
      // Not awaited, so this row is written while postTextMessage is still waiting for its add.
      // Both writers must end on the same post_id, or two rows would remain.
      void db.insertOrReplace({ ...after, post_id: id, created: '' }, 'lv_all_post');
      h.view().updateList(
        (l) =>
          new Map([[id, { ...(after as Record<string, unknown>), post_id: id } as never], ...l]),
      );
    };
    h.type('from the cloud too');
    await postTextMessage(h.deps, h.view());
    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0].post_id).toBe(cloud.writes[0].path.split('/').pop());
    expect(h.list.size).toBe(1);
  });

  it('takes a refused post back and returns its text to the input', async () => {
    // Refuses just the add, so the failure comes after the local row has been written, and that
    // row has to be taken out again.
    cloud.refuse = (op) => op === 'add';
    const h = harness(db, cloud);
    h.type('  not allowed ');
    await postTextMessage(h.deps, h.view());
    expect(await rows()).toEqual([]);
    expect(h.list.size).toBe(0);
    // The input gets back the text as typed, with its outer blanks, not the trimmed text that was
    // to be posted.
    expect(h.input).toBe('  not allowed ');
    expect(h.toasts).toEqual(['Somthing went wrong!']);
  });

  it('keeps the text when the local write fails', async () => {
    // Breaks the first statement that names the table. That no cloud write follows shows that the
    // local row is written before the add.
    db.failNext('lv_all_post');
    const h = harness(db, cloud);
    h.type('kept');
    await postTextMessage(h.deps, h.view());
    expect(cloud.writes).toEqual([]);
    expect(h.input).toBe('kept');
    expect(h.toasts).toEqual(['Somthing went wrong!']);
  });

  // The test for https is made on the trimmed text and is case-sensitive: leading blanks do not
  // matter, but 'Https' and 'http' get no preview. The uri field is true after a preview and ''
  // when none was asked for.
  it.each([
    ['  https://example.org/a', true, { uri: true, title: 'A page' }],
    ['http://example.org/a', false, { uri: '', title: '' }],
    ['Https://example.org/a', false, { uri: '', title: '' }],
  ])('asks for a preview of %j only when it starts with https', async (text, asked, fields) => {
    const seen: string[] = [];
    const h = harness(db, cloud, async (t) => {
      seen.push(t);
      return { url: t, title: 'A page', images: [], favicons: [] };
    });
    h.type(text);
    await postTextMessage(h.deps, h.view());
    // The preview receives the trimmed text.
    expect(seen).toEqual(asked ? [text.trim()] : []);
    expect(cloud.writes[0].data).toMatchObject(fields);
  });

  it('posts a link whose page cannot be read as plain text', async () => {
    const h = harness(db, cloud);
    // Begins with 'https', so a preview is tried and the harness default rejects it. The post
    // still goes out, with uri false instead of the '' of a text that was not looked up.
    h.type('https not an address');
    await postTextMessage(h.deps, h.view());
    expect(cloud.writes[0].data).toMatchObject({ uri: false, url: '', title: '', favicons: '' });
  });
});

describe('previewFields', () => {
  // The last image decides and the first is returned. In row one the last is a full https address
  // ending in .gif, so 'a.gif' is taken; in row two the last is a bare 'b.gif', so the result is
  // undefined. An empty list gives undefined as well.
  it.each([
    [{ images: ['a.gif', 'https://x/b.gif'] }, 'a.gif'],
    [{ images: ['https://x/a.png', 'b.gif'] }, undefined],
    [{ images: [] }, undefined],
  ])('takes the first image only when the last looks like a picture: %j', (answer, image) => {
    expect(previewFields(answer).linkimages).toBe(image);
  });

  // A missing list gives '', but an empty one gives undefined, since the first element is taken.
  it.each([
    [undefined, ''],
    [[], undefined],
    [['f1', 'f2'], 'f1'],
  ])('favicons %j gives %j', (favicons, value) => {
    expect(previewFields({ favicons }).favicons).toBe(value);
  });
});
