/*
 * Drives a DiaryController through its public handlers against a test cloud and a local SQLite
 * database, then checks the state it would draw, the table rows and the stored keys. One cloud
 * serves the whole run, so tests that depend on its posts refill it first, while the harness gives
 * each test its own controller and doubles. Handlers such as onFocus start work without returning
 * a promise, so tests call h.settle() before they look at the outcome. Data messages enter through
 * h.lifetime, which reaches the controller only after a focus has subscribed it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { executeQuery, openDb } from '../../core/db/dbService';
import { installSqliteDriver } from '../../core/db/driver/current';
import { createNodeSqliteDriver } from '../../core/db/driver/node';
import { DbService } from '../../core/db';
import type { SqliteDriver } from '../../core/db/types';
import { platform } from '../../platform';
import type { CloudDb } from '../../platform/clouddb/types';
import { holdNextCloudAnswer } from '../../../test/heldCloudAnswer';
import { diaryHarness, insertLocalPosts, postDoc, startDiaryCloud } from '../testing/diaryHarness';
import { diaryTexts } from './DiaryController';

let cloud: TestCloud;
let cloudDb: CloudDb;
const postRef = 'Databases/qvartapp_production/Post';
const replyRef = 'Databases/qvartapp_production/ReplyPost';

beforeAll(async () => {
  ({ cloud, db: cloudDb } = await startDiaryCloud());
});
afterAll(() => cloud.close());

/**
 * Leaves exactly posts 1 to count in the cloud. Replies are cleared too, because a reply left by
 * an earlier test would be found as the latest comment of a post with the same id. `extra`
 * overrides fields for chosen post numbers.
 */
async function resetCloudPosts(
  count: number,
  extra: (n: number) => Record<string, unknown> = () => ({}),
) {
  for (const coll of [postRef, replyRef]) {
    const snap = await cloudDb.collection(coll).get();
    await Promise.all(snap.docs.map((d) => d.ref.delete()));
  }
  for (let n = 1; n <= count; n++) {
    // The document is stored under its own post_id, so a test can later add or replace a post with
    // doc(idOf(n)).
    const doc = postDoc(n, extra(n));
    await cloudDb.collection(postRef).doc(doc.post_id).set(doc);
  }
}

const rows = async (sql: string, params: string[] = []) => (await executeQuery(sql, params)).rows;
/**
 * Post number n as its id: 1 gives 1700000001000 and 30 gives 1700000030000. The results used here
 * have 13 digits, so sorting them as text gives the same order as sorting by number, and a higher
 * n is a newer post.
 */
const idOf = (n: number) => String(1_700_000_000_000 + n * 1000);

describe('local loading', () => {
  it('shows the 50 newest local posts at once, offline too, with the link rule for texts', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(60, (n) => ({
      post_content:
        n === 60 ? 'https://a.example/ x' : n === 59 ? 'see https://a.example/' : `post ${n}`,
    }));
    // With connected false the focus stops after the network answer, before the cloud sync, so
    // what is listed below comes from the local table alone.
    h.controller.onFocus();
    await h.settle();
    expect(h.ids()).toHaveLength(50);
    expect(h.ids()[0]).toBe(idOf(60));
    // The 50 newest of 60 are posts 60 down to 11: index 49 holds 60 - 49 = 11.
    expect(h.ids()[49]).toBe(idOf(11));
    expect(h.controller.state.dataSource.get(idOf(60))).toMatchObject({
      uri: true,
      posted_to_server: true,
    });
    // Post 59 contains an address but does not begin with one, so it is plain text. Post 60 begins
    // with one and counts as a link even with more text behind it.
    expect(h.controller.state.dataSource.get(idOf(59))?.uri).toBe(false);
    expect(h.controller.state).toMatchObject({
      internet: false,
      isLoading: false,
      blockCommentBtn: false,
    });
  });

  it('a missing flags row ends in an empty list, commenting blocked and the toast', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(3);
    await executeQuery('delete from flags');
    // The read resolves although it fails inside, so the outcome has to be checked in the state
    // and the toast. The list stays empty even though three posts are in the table.
    await h.controller.getFromdb();
    expect(h.controller.state).toMatchObject({ isLoading: false, blockCommentBtn: true });
    expect(h.ids()).toEqual([]);
    expect(h.doubles.toast.shown).toContain(diaryTexts.loadFailed);
  });
});

/** A local database that answers nothing until `open` is called, as while its engine loads. */
function loadingLocalDb() {
  // The promise's executor runs at once, so `open` is set before the function returns; the `!`
  // tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const inner = createNodeSqliteDriver();
  const driver: SqliteDriver = {
    open(file) {
      const conn = inner.open(file);
      return {
        // Each call waits for the same promise before it reaches the real connection. Calls made
        // while the database is held back start in the order they were made once it opens, so
        // statements keep their sequence.
        executeSql: (sql, params) => opened.then(() => conn.executeSql(sql, params)),
        runBatch: (statements) => opened.then(() => conn.runBatch(statements)),
        runSteps: (steps) => opened.then(() => conn.runSteps(steps)),
      };
    },
  };
  // The driver has to be installed before openDb asks for a connection. The opening promise is
  // handed back without an await, because the test must be able to look at the screen while it is
  // still pending.
  installSqliteDriver(driver);
  const opening = openDb();
  return { open, opening };
}

describe('the first list of a focus', () => {
  /** Every list the diary draws, by its ids, the empty ones left out. */
  function drawnLists(h: Awaited<ReturnType<typeof diaryHarness>>) {
    const lists: string[][] = [];
    h.controller.subscribe(() => {
      const ids = h.ids();
      // A state change that leaves the ids as they were, such as a new `internet` value, adds no
      // entry. Only the last entry is compared, so a list that comes back after a different one is
      // recorded again, which lets the tests below catch a flicker.
      if (ids.length > 0 && ids.join() !== lists.at(-1)?.join()) lists.push(ids);
    });
    return lists;
  }
  // Posts 30 down to 6, the first cloud page when the cloud holds 30 posts.
  const newest25 = Array.from({ length: 25 }, (_, i) => idOf(30 - i));
  const storedIds = async () =>
    (await rows('select post_id from lv_all_post order by unique_id desc')).map((r) => r.post_id);

  /** A first visit: the start's refill has the cloud's posts, their rows wait for the database. */
  async function firstVisitWhileDbLoads() {
    await resetCloudPosts(30);
    const h = await diaryHarness(cloudDb);
    // Comes after the harness, so that the held-back database is the one the refill and the focus
    // use.
    const db = loadingLocalDb();
    let answered!: () => void;
    const answer = new Promise<void>((resolve) => (answered = resolve));
    // The refill itself is not awaited: its writes wait for db.open(), so awaiting it here would
    // hang the test. The callback marks the moment the cloud has answered, which is the state the
    // tests want to start from.
    const refill = DbService.syncDbWithServer(cloudDb.collection(postRef), 'lv_all_post', answered);
    await answer;
    return { h, db, refill };
  }

  it("on a first visit draws the start's cloud posts while the database loads, then stores them", async () => {
    const { h, db, refill } = await firstVisitWhileDbLoads();
    const lists = drawnLists(h);
    h.controller.onFocus();
    await h.settle();
    expect(h.ids()).toEqual(newest25);
    db.open();
    await Promise.all([db.opening, refill]);
    await h.settle(300);
    // Exactly one list in the whole visit: opening the database and storing the rows must not draw
    // a shorter or different list in between.
    expect(lists).toEqual([newest25]);
    expect(await storedIds()).toEqual(newest25);
    // Another tab of the browser then writes a newer post into the copy they share.
    const newer = postDoc(31);
    await rows(
      'insert into lv_all_post (post_id, unique_id, post_content_type, post_content, post_date) values (?,?,?,?,?)',
      [newer.post_id, newer.unique_id, 'Text', String(newer.post_content), newer.post_date],
    );
    h.controller.followLocalChange();
    await h.settle();
    expect(h.ids()[0]).toBe(idOf(31));
  });

  it('on a first visit keeps the older posts paged in while the database loads', async () => {
    const { h, db, refill } = await firstVisitWhileDbLoads();
    h.controller.onFocus();
    await h.settle();
    // The person scrolls to the end before the rows of the first page are written.
    h.controller.handleLoadMore();
    await h.settle();
    const paged = Array.from({ length: 30 }, (_, i) => idOf(30 - i));
    expect(h.ids()).toEqual(paged);
    db.open();
    await Promise.all([db.opening, refill]);
    await h.settle(300);
    expect(h.ids()).toEqual(paged);
    expect(await storedIds()).toEqual(newest25);
  });

  it('on a later visit draws the local copy first, then the cloud posts, ending the same', async () => {
    await resetCloudPosts(30);
    const h = await diaryHarness(cloudDb);
    await insertLocalPosts(3);
    const lists = drawnLists(h);
    h.controller.onFocus();
    await h.settle(300);
    // Local posts 1 to 3 are older than the cloud's newest 25, which are 30 to 6. The second list
    // therefore replaces the first instead of merging with it, and the table loses those three
    // rows as well.
    expect(lists).toEqual([[idOf(3), idOf(2), idOf(1)], newest25]);
    expect(await storedIds()).toEqual(newest25);
  });
});

describe('sync with the cloud', () => {
  it('replaces list and table by the 25 newest, adds previews and latest comments, stores the window', async () => {
    await resetCloudPosts(30, (n) =>
      n === 30
        ? { post_content: 'https://demo.example/page' }
        : n === 29
          ? { no_of_replies: 2 }
          : {},
    );
    await cloudDb
      .collection(replyRef)
      .add({ reply_to_post_id: idOf(29), unique_id: '1', post_content: 'old', user_name: 'A' });
    // The reply with the higher unique_id is the latest. Its apostrophe also checks that the
    // comment survives being written to the table, where a statement built by joining text would
    // break on the quote.
    await cloudDb.collection(replyRef).add({
      reply_to_post_id: idOf(29),
      unique_id: '2',
      post_content: "it's new",
      user_name: 'B',
      user_image: '',
    });
    const h = await diaryHarness(cloudDb);
    h.linkPreview.pages['https://demo.example/page'] = {
      url: 'https://demo.example/page',
      title: 'Demo',
      description: 'A page',
      images: ['https://demo.example/a.png'],
      favicons: [],
    };
    await insertLocalPosts(3);
    h.controller.onFocus();
    await h.settle(400);
    expect(h.ids()).toHaveLength(25);
    expect(h.ids()[0]).toBe(idOf(30));
    expect(h.controller.state.dataSource.get(idOf(30))).toMatchObject({
      uri: true,
      title: 'Demo',
      linkimages: 'https://demo.example/a.png',
    });
    expect(h.controller.state.dataSource.get(idOf(29))).toMatchObject({
      comment: "it's new",
      comment_user_name: 'B',
    });
    expect(h.controller.state.dataSource.get(idOf(28))?.uri).toBe(false);
    // The three local rows are outside the cloud's newest 25, so a sync that only added rows would
    // leave 28 here.
    expect((await rows('select count(*) as n from lv_all_post'))[0].n).toBe(25);
    expect(
      (await rows('select uri, title, comment from lv_all_post where post_id=?', [idOf(30)]))[0],
    ).toMatchObject({ uri: 'true', title: 'Demo' });
    expect(
      (await rows('select comment from lv_all_post where post_id=?', [idOf(29)]))[0].comment,
    ).toBe("it's new");
    // The stamp is day/month/year with the month counted from 0, as JavaScript's Date does, and
    // neither date nor time is padded: ten o'clock is 10:0:0.
    expect(await h.doubles.kv.get('lbDate')).toBe('3/0/2027');
    expect(await h.doubles.kv.get('lbTime')).toBe('10:0:0');
    expect(h.controller.state.blockCommentBtn).toBe(false);
  });

  it('skips a focus sync within 15 minutes unless a notification opened the app', async () => {
    await resetCloudPosts(3);
    const h = await diaryHarness(cloudDb);
    h.controller.onFocus();
    await h.settle();
    await cloudDb.collection(postRef).doc(idOf(4)).set(postDoc(4));
    // The first focus stamped 10:0:0, so this is 14 minutes 59 seconds later, one second inside
    // the window. The focus does not fetch post 4.
    h.setNow(new Date(2027, 0, 3, 10, 14, 59));
    h.controller.onFocus();
    await h.settle();
    expect(h.ids()).not.toContain(idOf(4));
    // The flag overrides the window for one focus: the sync runs, sets the flag back to false and
    // stamps the new time, so the 15 minutes count from 10:14:59 afterwards.
    h.globals.notificationClick = true;
    h.controller.onFocus();
    await h.settle();
    expect(h.ids()[0]).toBe(idOf(4));
    expect(h.globals.notificationClick).toBe(false);
    expect(await h.doubles.kv.get('lbTime')).toBe('10:14:59');
  });

  it('a sign-in while a focus sync runs leaves the next focus to sync', async () => {
    await resetCloudPosts(3);
    const h = await diaryHarness(cloudDb);
    // Not awaited, so the change of user and the removal of the stamp below land while the sync is
    // still running. Had that sync written its stamp at the end, the signed-in user's next focus
    // would be skipped as too recent and would keep the visitor's list.
    const syncing = h.controller.syncPageWithServer();
    // The login restores the user and clears the stamp while the visitor's sync is on its way.
    h.globals.userDetails = { ...h.globals.userDetails, uid: 'signed-in', user_role: 'admin' };
    await h.doubles.kv.remove('lbDate');
    await h.doubles.kv.remove('lbTime');
    await syncing;
    expect(await h.doubles.kv.get('lbDate')).toBeNull();
    await cloudDb.collection(postRef).doc(idOf(4)).set(postDoc(4));
    h.controller.onFocus();
    await h.settle();
    expect(h.ids()[0]).toBe(idOf(4));
    expect(await h.doubles.kv.get('lbTime')).toBe('10:0:0');
  });

  it('the header button syncs with its texts, and offline says only that', async () => {
    await resetCloudPosts(2);
    const h = await diaryHarness(cloudDb);
    h.controller.setState({ internet: false });
    await h.controller.syncingClick();
    // A function rather than a value, so each check reads the toasts shown up to that moment.
    const texts = () => h.doubles.toast.shown;
    expect(texts()).toEqual([diaryTexts.offline]);
    h.controller.setState({ internet: true });
    await h.controller.syncingClick();
    expect(texts()).toEqual([diaryTexts.offline, diaryTexts.syncing, diaryTexts.synced]);
    expect(h.ids()).toEqual([idOf(2), idOf(1)]);
    // A tap leaves no stamp, so it does not use up the window and the next focus still syncs.
    expect(await h.doubles.kv.get('lbDate')).toBeNull();
  });

  it("the header button reads the cloud even right after the start's refill", async () => {
    await resetCloudPosts(2);
    const h = await diaryHarness(cloudDb);
    await DbService.syncDbWithServer(cloudDb.collection(postRef), 'lv_all_post');
    // Post 3 reaches the cloud after the refill has read it. If the button reused the refill's
    // answer, the list would stay at posts 2 and 1.
    await cloudDb.collection(postRef).doc(idOf(3)).set(postDoc(3));
    await h.controller.syncingClick();
    expect(h.ids()).toEqual([idOf(3), idOf(2), idOf(1)]);
    const stored = await rows('select post_id from lv_all_post order by unique_id desc');
    expect(stored.map((r) => r.post_id)).toEqual(h.ids());
  });

  it('lists what data messages wrote while the cloud read was on its way, as the table holds it', async () => {
    await resetCloudPosts(3);
    const h = await diaryHarness(cloudDb);
    await DbService.syncDbWithServer(cloudDb.collection(postRef), 'lv_all_post');
    // The hold is set before the tap so that it catches the tap's own query. `held.answered`
    // resolves once the cloud has replied but the sync has not yet received the reply; the writes
    // that follow are therefore newer than the answer the sync will get.
    const held = holdNextCloudAnswer();
    try {
      const syncing = h.controller.syncingClick();
      await held.answered;
      // The cloud answered before these: a new post, a like and a delete, written meanwhile.
      await rows('insert into lv_all_post (post_id, unique_id, post_content) values (?, ?, ?)', [
        idOf(4),
        idOf(4),
        'post 4',
      ]);
      await rows("update lv_all_post set no_of_likes = '1' where post_id = ?", [idOf(2)]);
      await rows('delete from lv_all_post where post_id = ?', [idOf(1)]);
      held.release();
      await syncing;
    } finally {
      // Runs even when a step above throws, so a spy set for this test does not stay in place for
      // the next one.
      vi.restoreAllMocks();
    }
    // The held answer knew posts 3, 2 and 1. Post 4 is listed and post 1 is gone because the
    // changes written meanwhile win over the older answer.
    expect(h.ids()).toEqual([idOf(4), idOf(3), idOf(2)]);
    expect(h.controller.state.dataSource.get(idOf(2))?.no_of_likes).toBe('1');
    // An untouched post stays the cloud's record.
    expect(h.controller.state.dataSource.get(idOf(3))?.favourites).toEqual([]);
  });
});

describe('back to the foreground', () => {
  it('makes the folders again and refreshes within the 15-minute window; other changes only store the state', async () => {
    await resetCloudPosts(2);
    const h = await diaryHarness(cloudDb);
    h.controller.onFocus();
    await h.settle();
    const temp = `${h.fs.downloadDir}/QVArtApp/.temp`;
    expect(await h.fs.isDir(temp)).toBe(true);
    // Removing the folder makes its return proof that the foreground step created it again, since
    // the focus had already made it once.
    await h.fs.unlink(temp);
    await cloudDb.collection(postRef).doc(idOf(3)).set(postDoc(3));

    h.appState.set('inactive');
    // Moving from inactive to background only stores the state. The refresh needs a change to
    // active from one of these two, and it goes through uiUpdate, which does not ask the 15-minute
    // window; the clock has not moved since the focus.
    h.appState.set('background');
    await h.settle();
    expect(h.ids()).not.toContain(idOf(3));
    expect(await h.fs.isDir(temp)).toBe(false);
    h.appState.set('active');
    await h.settle();
    expect(h.controller.state.appState).toBe('active');
    expect(h.ids()[0]).toBe(idOf(3));
    expect(await h.fs.isDir(temp)).toBe(true);
    // The foreground refresh neither opens a new window nor writes the stored time.
    expect(await h.doubles.kv.get('lbTime')).toBe('10:0:0');
  });
});

describe('reload after a text edit', () => {
  it('lists the 25 newest without latest comments and writes their rows anew', async () => {
    await resetCloudPosts(30, (n) =>
      n === 30
        ? { post_content: 'https://demo.example/page' }
        : n === 29
          ? { no_of_replies: 1 }
          : {},
    );
    await cloudDb
      .collection(replyRef)
      .add({ reply_to_post_id: idOf(29), unique_id: '1', post_content: 'hi', user_name: 'A' });
    const h = await diaryHarness(cloudDb);
    h.linkPreview.pages['https://demo.example/page'] = {
      url: 'https://demo.example/page',
      title: 'Demo',
      description: '',
      images: [],
      favicons: [],
    };
    h.controller.onFocus();
    await h.settle();
    h.controller.handleLoadMore();
    await h.settle();
    // The first call brings posts 5 to 1, the second finds an empty page and sets pageEnd. The
    // reload then starts from a list of 30, so its cut back to 25 is visible.
    h.controller.handleLoadMore();
    await h.settle();
    expect(h.ids()).toHaveLength(30);
    expect(h.controller.state.pageEnd).toBe(true);
    expect(
      (await rows('select comment from lv_all_post where post_id=?', [idOf(29)]))[0].comment,
    ).toBe('hi');
    // Marks the stored row with values the cloud does not have. Finding null in both columns later
    // shows the row was written anew rather than left or patched.
    await executeQuery('update lv_all_post set uri=?, title=? where post_id=?', [
      'x',
      'x',
      idOf(30),
    ]);
    h.controller.onSelectLongPress({ post_id: idOf(30) });

    expect(await h.controller.updateSyncing()).toBe(true);
    await h.settle();
    expect(h.ids()).toHaveLength(25);
    expect(h.ids()[0]).toBe(idOf(30));
    expect(h.controller.state).toMatchObject({
      pageEnd: true,
      multiSelectEnabled: false,
      selectedPost: [],
    });
    expect(h.controller.state.dataSource.get(idOf(30))).toMatchObject({ uri: true, title: 'Demo' });
    // No lookup: the latest comment is the one the cloud keeps in the document.
    expect(h.controller.state.dataSource.get(idOf(29))?.comment).toBe('hi');
    const row = async (n: number) =>
      (await rows('select uri, title, comment from lv_all_post where post_id=?', [idOf(n)]))[0];
    // The rows are the documents as they are: the preview changes only the listed record.
    expect(await row(30)).toMatchObject({ uri: null, title: null });
    expect((await row(29)).comment).toBe('hi');
  });

  it('a failed query keeps the list and the selection', async () => {
    await resetCloudPosts(2);
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(3);
    await h.controller.getFromdb();
    h.controller.onSelectLongPress({ post_id: idOf(1) });
    // Works in the middle of a test because the controller's parts share this deps object and read
    // `cloud` from it when they query. The stub offers just the orderBy, limit, get chain that the
    // reload uses, and `as never` lets it stand in for a full collection.
    h.deps.cloud = {
      ...h.deps.cloud,
      collection: () =>
        ({
          orderBy: () => ({
            limit: () => ({ get: () => Promise.reject(new Error('unavailable')) }),
          }),
        }) as never,
    };
    expect(await h.controller.updateSyncing()).toBe(false);
    // The cloud holds two posts and the table three, so a length of 3 shows the list was not
    // replaced.
    expect(h.ids()).toHaveLength(3);
    expect(h.controller.state.selectedPost).toEqual([idOf(1)]);
  });
});

describe('paging', () => {
  it('asks one page at a time, merges it behind, and stops at an empty page', async () => {
    await resetCloudPosts(30);
    const h = await diaryHarness(cloudDb);
    h.controller.onFocus();
    await h.settle();
    expect(h.ids()).toHaveLength(25);
    h.controller.handleLoadMore();
    // Made in the same turn as the call above, while that page is still on its way, so it is
    // ignored: page_number goes to 2, not 3.
    h.controller.handleLoadMore();
    expect(h.controller.state.page_number).toBe(2);
    await h.settle();
    expect(h.ids()).toHaveLength(30);
    expect(h.ids()[29]).toBe(idOf(1));
    // A page of 5 is short of 25 but does not end the paging. Only a page with no posts sets
    // pageEnd, which takes one more request.
    expect(h.controller.state).toMatchObject({
      previousPageLoaded: true,
      loadmoreLoader: false,
      pageEnd: false,
    });
    h.controller.handleLoadMore();
    await h.settle();
    expect(h.controller.state.pageEnd).toBe(true);
    // With pageEnd set this call asks nothing, so the page number stays at 3.
    h.controller.handleLoadMore();
    expect(h.controller.state.page_number).toBe(3);
  });
});

describe('search and back', () => {
  it('filters literally, steps with the arrows and gives the list back on back', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(4, (n) => ({ post_content: n % 2 ? `a (b+ ${n}` : `other ${n}` }));
    await h.controller.getFromdb();
    h.controller.onSearchFocus();
    // As a regular expression this text would throw for its unclosed bracket, so the search has to
    // compare it as plain text. It ignores case: posts 3 and 1 hold it in small letters.
    h.controller.onSearchChange('A (B+');
    h.controller.searchContent();
    expect(h.ids()).toEqual([idOf(3), idOf(1)]);
    expect(h.controller.state.searchTerm).toBe('A (B+');
    h.controller.moveUp();
    // Two posts match, so the count rests at 2 and does not run past the number of matches; the
    // step that finds nothing further shows one toast.
    h.controller.moveUp();
    expect(h.controller.state.searchCount).toBe(2);
    expect(h.doubles.toast.shown).toEqual([diaryTexts.notFound]);
    expect(h.controller.handleBackButton()).toBe(true);
    expect(h.ids()).toHaveLength(4);
    expect(h.controller.state).toMatchObject({
      searchEnable: false,
      onSearchEnabled: false,
      searchTerm: '',
    });
  });

  it("keeps a shown search and a selection when the cloud's list replaces the shown one", async () => {
    await resetCloudPosts(4, (n) => ({ post_content: n % 2 ? `odd ${n}` : `even ${n}` }));
    const h = await diaryHarness(cloudDb);
    await insertLocalPosts(2, (n) => ({ post_content: n % 2 ? `odd ${n}` : `even ${n}` }));
    await h.controller.getFromdb();
    h.controller.onSelectLongPress({ post_id: idOf(1) });
    h.controller.onSearchFocus();
    h.controller.onSearchChange('ODD');
    h.controller.searchContent();
    expect(h.ids()).toEqual([idOf(1)]);
    await h.controller.uiUpdate();
    // The cloud's four posts pass through the running search before they are shown, so post 3
    // joins post 1. The full list goes to backupDataSource, from which leaving the search restores
    // it.
    expect(h.ids()).toEqual([idOf(3), idOf(1)]);
    expect([...h.controller.state.backupDataSource!.keys()]).toEqual([4, 3, 2, 1].map(idOf));
    expect(h.controller.state).toMatchObject({
      onSearchEnabled: true,
      searchTerm: 'ODD',
      multiSelectEnabled: true,
      selectedPost: [idOf(1)],
    });
  });

  it('back ends a selection first and leaves the app when nothing is open', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(2);
    await h.controller.getFromdb();
    h.controller.onSelectLongPress({ post_id: idOf(1) });
    h.controller.onSearchFocus();
    expect(h.controller.handleBackButton()).toBe(true);
    expect(h.controller.state).toMatchObject({ multiSelectEnabled: false, searchEnable: true });
    // Each press closes one layer: the first ended the selection, this one closes the search, and
    // the third has nothing left and exits the app. The handler returns true each time, so the
    // press counts as handled.
    h.controller.handleBackButton();
    const exit = vi.spyOn(platform('back'), 'exitApp');
    expect(h.controller.handleBackButton()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('data messages', () => {
  // The post travels as a JSON string inside an otherwise flat message, and a delete carries none.
  const msg = (post_status: string, post_id: string, post_type: string, post?: object) => ({
    post_status,
    post_id,
    post_type,
    ...(post ? { post: JSON.stringify(post) } : {}),
  });

  it('changes the open list and the local tables', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(2);
    h.controller.onFocus();
    await h.settle();
    const apply = (m: object) => h.lifetime.handleNotificationMsg(m);

    await apply(
      msg('add', 'new1', 'post', {
        unique_id: idOf(9),
        post_content: 'fresh',
        post_content_type: 'Text',
      }),
    );
    // The place in the list follows unique_id, here that of post 9, and not the post_id "new1".
    expect(h.ids()[0]).toBe('new1');
    expect(
      (await rows('select post_content from lv_all_post where post_id=?', ['new1']))[0]
        .post_content,
    ).toBe('fresh');

    await apply(msg('update', idOf(1), 'post', { unique_id: idOf(1), post_content: 'edited' }));
    expect(h.ids()).toEqual(['new1', idOf(2), idOf(1)]);
    expect(h.controller.state.dataSource.get(idOf(1))?.post_content).toBe('edited');
    expect(
      (await rows('select post_content from lv_all_post where post_id=?', [idOf(1)]))[0]
        .post_content,
    ).toBe('edited');

    // An update for a post that is not in the list must not add it there, or an old post would
    // appear out of its page.
    await apply(msg('update', 'not-listed', 'post', { post_content: 'x' }));
    expect(h.ids()).not.toContain('not-listed');

    await apply(msg('delete', idOf(2), 'post'));
    expect(h.ids()).toEqual(['new1', idOf(1)]);
    expect(await rows('select * from lv_all_post where post_id=?', [idOf(2)])).toEqual([]);

    await apply(msg('add', 'r1', 'Reply', { post_content: 'hi', reply_to_post_id: idOf(1) }));
    expect(
      (await rows('select post_content from reply_post where id=?', ['r1']))[0].post_content,
    ).toBe('hi');
    expect(h.ids()).toEqual(['new1', idOf(1)]);

    await apply(msg('add', 'c1', 'category_2', { category_name: 'Oils', level: '1' }));
    expect(
      (await rows('select category_name from sub_category_2 where cat_id=?', ['c1']))[0]
        .category_name,
    ).toBe('Oils');

    // The switch is a boolean in the message and on the screen, but the flags row keeps it as the
    // text "true".
    await apply(msg('add', 'x', 'comment_status', { comment_block: true }));
    expect(h.controller.state.blockCommentBtn).toBe(true);
    expect(
      (await rows('select is_commenting_blocked from flags where id=1'))[0].is_commenting_blocked,
    ).toBe('true');
  });

  it('draws new posts that arrive together in one update, newest first', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(2);
    h.controller.onFocus();
    await h.settle();
    let draws = 0;
    // Subscribed after the focus has settled, so its own state changes are not counted as draws.
    const unsubscribe = h.controller.subscribe(() => draws++);
    const adds = Array.from({ length: 20 }, (_, i) =>
      msg('add', `burst${i}`, 'post', { unique_id: idOf(10 + i), post_content_type: 'Text' }),
    );
    // Hands over the 20 messages before waiting for any of them. They have unique_ids of posts 10
    // to 29, so burst19 comes first. Awaiting them one at a time would let each one make its own
    // update.
    await Promise.all(adds.map((m) => h.lifetime.handleNotificationMsg(m)));
    unsubscribe();
    expect(draws).toBe(1);
    const newestFirst = adds.map((_, i) => `burst${i}`).reverse();
    expect(h.ids()).toEqual([...newestFirst, idOf(2), idOf(1)]);
  });

  it('an update of the signed-in user changes who the app thinks he is', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    h.globals.userDetails = {
      ...h.globals.userDetails,
      uid: 'u1',
      user_name: 'Ann',
      user_role: 'user',
    };
    h.controller.onFocus();
    // No settle is needed first: onFocus subscribes the controller before it returns.
    await h.lifetime.handleNotificationMsg(
      msg('update', 'u1', 'user', { user_name: 'Ann', user_role: 'blocked' }),
    );
    expect(h.globals.userDetails).toMatchObject({ uid: 'u1', user_role: 'blocked' });
    expect(JSON.parse((await h.doubles.kv.get('user_details'))!)).toMatchObject({
      user_role: 'blocked',
    });
  });

  it('the same update after a sign-out that left the uid changes nobody', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    // An empty user_name marks the signed-out user here. The matching uid alone must not be
    // enough, or the message would restore a user who has left.
    h.globals.userDetails = { ...h.globals.userDetails, uid: 'u1', user_name: '' };
    h.controller.onFocus();
    await h.lifetime.handleNotificationMsg(
      msg('update', 'u1', 'user', { user_name: 'Ann', user_role: 'blocked' }),
    );
    expect(h.globals.userDetails).toMatchObject({ user_name: '', user_role: 'user' });
    expect(await h.doubles.kv.get('user_details')).toBeNull();
  });

  it('focusing ten times keeps one subscription each', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    // Keeps the real function and wraps it, so subscriptions are counted while messages would
    // still arrive.
    const onMessage = h.deps.messaging.onMessage;
    let messageSubscriptions = 0;
    h.deps.messaging.onMessage = (listener) => {
      messageSubscriptions++;
      return onMessage(listener);
    };
    for (let i = 0; i < 10; i++) h.controller.onFocus();
    expect(h.appState.listenerCount()).toBe(1);
    expect(messageSubscriptions).toBe(1);
    expect(h.globals.notificationSubscribed).toBe(true);
  });
});

describe('opened notifications', () => {
  it('routes the launch notification once and lifts the 15-minute rule', async () => {
    await resetCloudPosts(1);
    const h = await diaryHarness(cloudDb);
    h.messaging.setInitialNotification({
      messageId: 'n1',
      data: {
        navigate: 'Blog',
        level: '2',
        cat_id: 'C',
        cat_name: 'N',
        parent_category: 'P',
        start_main_category: 'S',
      },
    });
    h.controller.onFocus();
    // Its routes come from a module loaded on first use, which a loaded machine takes a while to read.
    await expect
      .poll(() => h.opened)
      .toEqual([
        {
          name: 'categoryBlogs',
          params: {
            from: 'BlogsLiveUpdate2',
            category: 'N',
            id: 'C',
            level: '2',
            parent_category: 'P',
            start_main_category: 'S',
          },
        },
      ]);
    h.controller.onFocus();
    await h.settle();
    // The launch notification is still set in the double, so a second focus must know it was
    // already routed.
    expect(h.opened).toHaveLength(1);
  });
});

describe('previews of a page', () => {
  it("asks for the previews of a page's texts only, and none offline", async () => {
    const files = ['Image', 'Document', 'Video', 'Audio'];
    // Posts 1 to 4 become an image, a document, a video and an audio file; posts 5 to 30 stay
    // texts. The second page holds posts 5 to 1, so post 5 is the one text in it.
    await resetCloudPosts(30, (n) =>
      n <= files.length
        ? { post_content_type: files[n - 1], post_content: `https://h/files/f${n}` }
        : {},
    );
    const h = await diaryHarness(cloudDb);
    h.controller.onFocus();
    await h.settle();
    const firstPage = h.ids();
    // Drops the lookups made for the first page, so that only those of the second remain to be
    // checked.
    h.linkPreview.asked.length = 0;
    h.controller.handleLoadMore();
    await h.settle();
    expect(h.ids()).toEqual([...firstPage, idOf(5), idOf(4), idOf(3), idOf(2), idOf(1)]);
    expect(h.linkPreview.asked).toEqual(['post 5']);
    // A page's posts are not stored: the preview finds no row to update.
    expect(await rows('select * from lv_all_post where post_id=?', [idOf(5)])).toEqual([]);

    const offline = await diaryHarness(cloudDb, { connected: false });
    // Set by hand because this controller is never focused, and it is the focus that stores the
    // network's answer. The page itself still loads, as the test cloud answers regardless; only
    // the preview lookups are left out.
    offline.controller.setState({ internet: false });
    offline.controller.handleLoadMore();
    await offline.settle();
    expect(offline.ids()).toHaveLength(25);
    expect(offline.linkPreview.asked).toEqual([]);
  });
});

describe('a failed page', () => {
  it('ends the footer spinner and lets the next scroll ask again', async () => {
    await resetCloudPosts(2);
    const h = await diaryHarness(cloudDb, { connected: false });
    await h.controller.getFromdb();
    let fail = true;
    const real = h.deps.cloud;
    h.deps.cloud = {
      ...real,
      collection: (path: string) => {
        const coll = real.collection(path);
        if (!fail) return coll;
        const refused = { get: () => Promise.reject(new Error('unavailable')) };
        return {
          ...coll,
          // Refuses both forms of the page query, with a starting point and without, so the
          // failure does not depend on what is already listed.
          orderBy: () => ({ startAfter: () => ({ limit: () => refused }), limit: () => refused }),
        } as never;
      },
    };
    h.controller.handleLoadMore();
    await h.settle();
    expect(h.controller.state).toMatchObject({
      loadmoreLoader: false,
      previousPageLoaded: true,
      pageEnd: false,
    });
    // The stub checks the flag at each collection call, so the next request goes to the real
    // cloud. previousPageLoaded turns false at once when that request starts, which shows that the
    // failed page had not blocked it.
    fail = false;
    h.controller.handleLoadMore();
    expect(h.controller.state.previousPageLoaded).toBe(false);
    await h.settle();
    expect(h.controller.state.previousPageLoaded).toBe(true);
  });
});
