/*
 * Runs the category feed's controller without its screen, against a cloud for tests, a local posts
 * table and a test platform. A test seeds cloud documents or stored rows, opens a feed with route
 * parameters, calls the handlers a screen would call, then reads the controller's state, the
 * documents, the tables and the recorded navigation. The cloud is started once and emptied before
 * each test, while platform, globals and local table are set up anew. Loads, writes and downloads
 * finish later than the calls that start them, so the tests wait for a visible result before they
 * check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { freshLocalDb } from '../../../../test/localDb';
import { until } from '../../../../test/until';
import { AppGlobals, constructAppGlobals } from '../../../core/state/appGlobals';
import { installPlatform } from '../../../platform';
import type { CloudDb } from '../../../platform/clouddb/types';
import { createMemoryLinkPreview } from '../../../platform/linkpreview/memory';
import type { CloudStorage } from '../../../platform/storage/types';
import { serviceLocalDb, type PostsLocalDb } from '../../../posts/data/localDb';
import { resetDownloadJobs } from '../../../posts/downloads/downloadStore';
import { feedSelectingTap, ownVideoToggles } from '../../../posts/player/selectingTap';
import { startCloudForTests, type CloudForTests } from '../../../posts/testing/cloudForTests';
import { blogs } from '../../blogs/row';
import { defineSection } from '../row';
import { feedCardActions, onSelectionAction } from './feedActions';
import { resolveFeed } from './feedConfig';
import { FeedController } from './FeedController';
import type { FeedOptions } from './options';

/**
 * The parameters a leaf category is opened with. The level is text, as it was read from the row,
 * and from names the page that the back key returns to.
 */
const leaf = {
  from: 'BlogsLiveUpdate3',
  category: 'Pigments',
  id: '1700000000100',
  level: '3',
  parent_category: '1700000000050',
  start_main_category: '1700000000001',
};
/**
 * Serves as a key of the in-memory preview below, which answers for it without a page being
 * loaded.
 */
const page = 'http://127.0.0.1:9/pages/studio.html';

/**
 * Makes a cloud document whose id grows with n: n = 2 gives 1800000002000. A higher n thus means a
 * newer post, and the expected orders below rest on that. Extra fields are spread last and can
 * replace any default.
 */
function blogDoc(
  n: number,
  categories: string[] = [leaf.id],
  fields: Record<string, unknown> = {},
) {
  const id = String(1_800_000_000_000 + n * 1000);
  return {
    post_id: id,
    unique_id: id,
    post_content_type: 'Text',
    post_content: `note ${n}`,
    post_author: 'Quor vale',
    user_role: 'admin',
    comment_post_type: 'post',
    posted_blog_categories: categories,
    favourites: [],
    ...fields,
  };
}

/**
 * A Map keeps its insertion order, so these keys are the posts in the order in which the feed
 * lists them.
 */
const ids = (f: FeedController) => [...f.state.dataSource.keys()];

describe('the category feed', () => {
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());

  let p: TestPlatform;
  let db: PostsLocalDb;
  let opened: [string, unknown][];
  let deletedFiles: string[];
  let feeds: FeedController[];
  // A function, because the globals are constructed again before each test and the path has to be
  // read after that.
  const blogPath = () => AppGlobals.blogPostRef;
  // Knows one address. The Facebook picture is last among its images, which lets the first test
  // show that the last image is the one chosen.
  const preview = createMemoryLinkPreview({
    [page]: {
      url: page,
      title: 'Studio visit',
      description: 'A day at the studio',
      images: ['https://127.0.0.1:9/a.png', 'https://facebook.com/b.png'],
      favicons: ['https://127.0.0.1:9/f.ico'],
    },
  });

  // Builds a feed for the blogs section with the given options. A test can also swap the cloud for
  // one that fails, or name the routes that navigation accepts.
  function feedWith(
    cloudDb: CloudDb = cloud.db,
    knownRoutes = ['BlogsLiveUpdate3'],
    feedOptions: Partial<FeedOptions> = {},
  ) {
    const row = defineSection({ ...blogs, feed: feedOptions });
    const f = new FeedController(resolveFeed(row), {
      globals: AppGlobals,
      db,
      // The feed's own database is the same one the tests query, so its background writes show up
      // in their checks.
      openOwnDb: async () => db,
      cloud: cloudDb,
      linkPreview: (text) => preview.getPreview(text),
      // The attempt is recorded before the answer is given, so opened also holds routes that were
      // turned down.
      navigate: (route, params) => {
        opened.push([route, params]);
        return knownRoutes.includes(route);
      },
    });
    feeds.push(f);
    return f;
  }

  // The end of isLoading does not promise a list of a certain length. Tests that depend on the
  // rows, above all on stored ones, also wait for the size of dataSource.
  async function openFeed(f: FeedController, params: Record<string, unknown> = leaf) {
    await f.onFocus(params);
    await until(() => !f.state.isLoading);
  }

  // Puts documents straight into the cloud's map. They do not count in cloud.writes, which leaves
  // that list to what the feed itself writes.
  const seed = (...docs: ReturnType<typeof blogDoc>[]) => {
    for (const d of docs) cloud.docs.set(`${blogPath()}/${d.post_id}`, d);
  };
  // Call it before the action under test: the user goes into the shared globals, which beforeEach
  // constructs again.
  const signIn = (user_role: string, uid = 'me') =>
    (AppGlobals.userDetails = { ...AppGlobals.userDetails, uid, user_name: 'Ann', user_role });

  // The order matters. The platform comes before the parts that use it, the local tables are
  // renewed before a service is opened on them, and the recording storage is installed last so
  // that it stays in place over the test platform.
  beforeEach(async () => {
    cloud.reset();
    p = installTestPlatform();
    constructAppGlobals();
    resetDownloadJobs();
    await freshLocalDb();
    db = serviceLocalDb(cloud.db);
    opened = [];
    deletedFiles = [];
    feeds = [];
    // Offers only ref and delete, and notes each path instead of removing a file.
    const storage = {
      ref: (path: string) => ({ delete: async () => void deletedFiles.push(path) }),
    } as unknown as CloudStorage;
    installPlatform({ storage });
  });

  afterAll(() => feeds.forEach((f) => f.onUnmount()));

  it('lists the first 50 posts of the category from the cloud, oldest first, with link previews', async () => {
    // The documents run from n = 52 down to 1, so the expected first page, slice(2) reversed, is n
    // = 1 to 50. Numbers 52 and 51 remain for the second page. Post 60 belongs to another
    // category, and post 61 to one whose id merely begins with the leaf's id; neither may appear.
    const docs = Array.from({ length: 52 }, (_, i) => blogDoc(52 - i));
    docs[0] = blogDoc(52, [leaf.id], { post_content: `see ${page}` });
    seed(...docs, blogDoc(60, ['1700000000101']), blogDoc(61, [`${leaf.id}0`]));
    const f = feedWith();
    await openFeed(f);
    expect(f.state.pageName).toBe(' QV Blogs - Pigments');
    expect(ids(f)).toEqual(
      docs
        .slice(2)
        .reverse()
        .map((d) => d.post_id),
    );
    // A text without a link is marked with uri false rather than left without the field.
    expect(f.post(docs[2].post_id)).toMatchObject({ uri: false });

    // The second page brings the two newest posts, 50 + 2 = 52, among them the one with the link.
    f.handleLoadMore();
    await until(() => f.state.isPreviousPageLoaded && f.state.dataSource.size === 52);
    // The last image decides: a Facebook picture shows as the app's own.
    expect(f.post(docs[0].post_id)).toMatchObject({
      uri: true,
      url: page,
      title: 'Studio visit',
      linkdescription: 'A day at the studio',
      linkimages: 'asset:/img/facebook_icon.png',
      favicons: 'https://127.0.0.1:9/f.ico',
    });
    // With all 52 listed, the third request finds nothing and sets pageEnd. After that a further
    // call must not raise page_number, or scrolling at the end would go on asking.
    f.handleLoadMore();
    await until(() => f.state.pageEnd);
    const asked = f.state.page_number;
    f.handleLoadMore();
    expect(f.state.page_number).toBe(asked);
  });

  // Categories are stored as one comma-separated text, so a plain substring search would find c1
  // inside "c10,c11". In an SQL LIKE pattern the underscore matches any one character: unescaped,
  // c_1 would also find c1x-like neighbours such as cx1.
  it.each([
    ['a whole member of the list', 'c1', ['a', 'b']],
    ['an id whose wildcard characters stand for themselves', 'c_1', ['d']],
    ['no member that only contains the id', '1', []],
  ])('offline, lists the stored rows filed under %s', async (_name, id, expected) => {
    const rows: [string, string][] = [
      ['a', 'c1'],
      ['b', 'x,c1,y'],
      ['c', 'c10,c11'],
      ['d', 'c_1'],
      ['e', 'cx1'],
    ];
    for (const [post_id, cats] of rows)
      await db.insertOrReplace(
        { post_id, unique_id: post_id, post_content_type: 'Text', posted_blog_categories: cats },
        'blog_post',
      );
    p.network.setForcedOffline(true);
    // No cloud answers either: an empty list is the local table's answer alone.
    const unreachable = {
      // Throws at the call itself, before there is a promise to reject.
      collection: () => {
        throw new Error('offline');
      },
    };
    const f = feedWith(unreachable as unknown as CloudDb);
    await openFeed(f, { ...leaf, id });
    await until(() => f.state.dataSource.size === expected.length);
    // For the case that expects no rows, the wait above is met at once by the empty list. This
    // pause gives a wrongly matched row time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(f.state.internet).toBe(false);
    expect(ids(f)).toEqual(expected);
  });

  // 55 rows are more than one page of 50, and all of them arrive without handleLoadMore. They are
  // inserted newest first, so the expected order cannot come from the order of insertion.
  it('offline, lists every stored post of the category, oldest first, a page ahead of the rest', async () => {
    const docs = Array.from({ length: 55 }, (_, i) => blogDoc(55 - i));
    for (const d of docs)
      await db.insertOrReplace({ ...d, posted_blog_categories: leaf.id }, 'blog_post');
    p.network.setForcedOffline(true);
    const f = feedWith();
    await openFeed(f);
    await until(() => f.state.dataSource.size === 55);
    expect(ids(f)).toEqual(docs.map((d) => d.post_id).reverse());
  });

  // An empty list and a null both count as no category, while post 2 has one and stays out. The
  // title is the section's own wording and not the category name from the parameters.
  it('lists as "Un-categorized" the posts filed under no category', async () => {
    seed(blogDoc(1, []), blogDoc(2), blogDoc(3, null as unknown as string[]));
    const f = feedWith();
    await openFeed(f, { ...leaf, id: 'UnCategorized', category: 'UnCategorized' });
    expect(f.state.pageName).toBe(' QV Un-categorized');
    expect(ids(f)).toEqual([blogDoc(1).post_id, blogDoc(3).post_id]);
  });

  it('opens the guards again after a failed page, and afresh at the next focus', async () => {
    seed(blogDoc(1), blogDoc(2));
    // Read at each call of collection, so a test can make the cloud fail between two pages of the
    // same feed.
    let failing = false;
    const flaky = {
      collection: (path: string) => {
        if (failing) throw new Error('unavailable');
        return cloud.db.collection(path);
      },
    } as unknown as CloudDb;
    const f = feedWith(flaky);
    await openFeed(f);
    failing = true;
    f.handleLoadMore();
    // Both flags must be true again after the failure, as they hold back further requests while a
    // page is under way.
    await until(() => f.state.previousPageLoaded && f.state.isPreviousPageLoaded);
    // A failed page is no proof that the list is complete, so loading may be tried again. The
    // retry below succeeds, finds nothing more and only then ends the list.
    expect(f.state.pageEnd).toBe(false);
    failing = false;
    f.handleLoadMore();
    await until(() => f.state.pageEnd);

    // Selection and search are left open on purpose, to show that they do not survive leaving the
    // feed and coming back.
    f.onSelectLongPress({ post_id: blogDoc(1).post_id });
    f.onSearchFocus();
    f.onBlur();
    expect(f.state.dataSource.size).toBe(0);
    await openFeed(f);
    expect(f.state).toMatchObject({
      pageEnd: false,
      previousPageLoaded: true,
      multiSelectEnabled: false,
      searchEnable: false,
    });
    expect(f.state.dataSource.size).toBe(2);
  });

  // Selection, a filtered list and a search are open together, so three presses are needed. The
  // first clears the selection, the second closes the search and brings back both posts, and the
  // third leaves the feed.
  it('takes back presses in order: selection, search, then the page it came from', async () => {
    seed(blogDoc(1), blogDoc(2, [leaf.id], { post_content: 'apple' }));
    const f = feedWith();
    await openFeed(f);
    f.onSelectLongPress({ post_id: blogDoc(1).post_id });
    f.onSearchFocus();
    f.onSearchChange('apple');
    f.searchContent();
    expect(ids(f)).toEqual([blogDoc(2).post_id]);
    expect(f.handleBackButton()).toBe(true);
    expect(f.state.multiSelectEnabled).toBe(false);
    expect(f.handleBackButton()).toBe(true);
    expect(f.state.searchEnable).toBe(false);
    expect(f.state.dataSource.size).toBe(2);
    // Set just before leaving, to show that going back also clears the notification mark.
    AppGlobals.notificationClick = true;
    f.handleBackButton();
    expect(AppGlobals.notificationClick).toBe(false);
    // The parent's id is passed as cat_id too, so the page that opens lists the children of that
    // parent, the leaf among them.
    expect(opened).toEqual([
      [
        'BlogsLiveUpdate3',
        {
          parent_category: leaf.parent_category,
          cat_id: leaf.parent_category,
          level: '3',
          start_main_category: leaf.start_main_category,
          fromSidemenu: 'false',
        },
      ],
    ]);
  });

  // Only the section's top route is accepted here. Both names are expected because the refused
  // attempt is recorded as well.
  it('falls back to the section top when the page it came from is not on the stack', async () => {
    const f = feedWith(cloud.db, ['BlogsLiveUpdate']);
    await openFeed(f, { ...leaf, from: 'Nowhere' });
    f.handleBackButton();
    expect(opened.map(([route]) => route)).toEqual(['Nowhere', 'BlogsLiveUpdate']);
  });

  // The same handler marks and unmarks. The document already has another user's mark, which shows
  // that the user's own id is added to and taken from the list without disturbing the rest.
  it("marks and unmarks a favourite in the post's document, its row and the favourites table", async () => {
    signIn('user');
    const doc = blogDoc(1, [leaf.id], { favourites: ['other'] });
    seed(doc);
    await db.insertOrReplace({ ...doc, favourites: 'other' }, 'blog_post');
    const f = feedWith();
    await openFeed(f);
    const heart = feedCardActions(f).onPressFavourites!;
    // Reads both tables in one step, so that the poll compares them together once the local writes
    // are done.
    const rows = async () => ({
      post: (await db.query('select favourites from blog_post'))[0]?.favourites,
      favourite: await db.query('select post_id, favourites, tables from favourites'),
    });

    heart({ post_id: doc.post_id });
    await until(() => cloud.writes.length === 1);
    // No alert may be open after a successful mark; a refusal would show one.
    await until(() => p.alert.current() === null);
    expect(cloud.docs.get(`${blogPath()}/${doc.post_id}`)?.favourites).toEqual(['other', 'me']);
    // The local writes follow the cloud's answer.
    await expect.poll(rows, { timeout: 5000 }).toEqual({
      post: 'other,me',
      favourite: [{ post_id: doc.post_id, favourites: 'me', tables: 'Blog' }],
    });

    heart({ post_id: doc.post_id });
    await until(() => cloud.writes.length === 2);
    expect(cloud.docs.get(`${blogPath()}/${doc.post_id}`)?.favourites).toEqual(['other']);
    await expect.poll(rows, { timeout: 5000 }).toEqual({ post: 'false', favourite: [] });
  });

  it('tells of a favourite the cloud refused and leaves the tables as they were', async () => {
    signIn('user');
    const doc = blogDoc(1);
    seed(doc);
    await db.insertOrReplace({ ...doc, favourites: '' }, 'blog_post');
    // Refuses updates only, so the feed can still read its page.
    cloud.refuse = (op) => op === 'update';
    const f = feedWith();
    await openFeed(f);
    feedCardActions(f).onPressFavourites!({ post_id: doc.post_id });
    await until(() => p.alert.current() !== null);
    expect(p.alert.current()?.title).toBe('Something went wrong!');
    // The listed post carries the mark although the cloud refused it. The stored row and the
    // favourites table are written only after the cloud accepts, so they keep their old content.
    expect(f.post(doc.post_id)?.favourites).toBe('me');
    expect((await db.query('select favourites from blog_post'))[0].favourites).toBe('');
    expect(await db.query('select * from favourites')).toEqual([]);
  });

  // The stored file goes last, which is why the test waits for its path: by then the document and
  // the row are gone.
  it("deletes an admin's one selected post: document, row, then its stored file", async () => {
    signIn('admin', 'adm');
    const audio = blogDoc(1, [leaf.id], { post_content_type: 'Audio', file_name: 'tune.wav' });
    seed(audio, blogDoc(2));
    await db.insertOrReplace(audio, 'blog_post');
    const f = feedWith();
    await openFeed(f);
    f.onSelectLongPress({ post_id: audio.post_id });
    onSelectionAction(f, 'delete');
    expect(p.alert.current()?.message).toBe('Do you want to delete this Post?');
    // The second button confirms; nothing is deleted before it is pressed.
    p.alert.respond(p.alert.current()!.buttons[1]);
    await until(() => deletedFiles.length === 1);
    expect(p.toast.shown).toEqual(['Post Deleted']);
    expect(cloud.docs.has(`${blogPath()}/${audio.post_id}`)).toBe(false);
    expect(await db.query('select * from blog_post')).toEqual([]);
    // The path is put together from the storage root, the post's content type and its file name.
    expect(deletedFiles).toEqual([`${AppGlobals.postStorageRef}/Audio/tune.wav`]);
    expect(ids(f)).toEqual([blogDoc(2).post_id]);
    expect(f.state.multiSelectEnabled).toBe(false);
  });

  it('keeps posts whose delete the cloud refused, in their places, with the failure', async () => {
    signIn('admin', 'adm');
    const [a, b, c] = [1, 2, 3].map((n) => blogDoc(n));
    seed(a, b, c);
    // Refuses the delete of the middle post alone, so one confirmation has a success and a
    // failure.
    cloud.refuse = (op, path) => op === 'delete' && path.endsWith(b.post_id);
    const f = feedWith();
    await openFeed(f);
    // The newest post is selected first and the middle one second, so the order of selection
    // differs from the order of the list.
    f.onSelectLongPress({ post_id: c.post_id });
    f.multiSelectPress(b.post_id);
    onSelectionAction(f, 'deleteMany');
    expect(p.alert.current()?.message).toBe('Do you want to delete this Posts?');
    p.alert.respond(p.alert.current()!.buttons[1]);
    await until(() => p.toast.shown.length > 0);
    expect(p.toast.shown).toEqual(['Somthing went wrong!']);
    expect(cloud.docs.has(`${blogPath()}/${c.post_id}`)).toBe(false);
    // The refused post stands after the first one as before, and only the deleted post has left
    // the list.
    expect(ids(f)).toEqual([a.post_id, b.post_id]);
  });

  it("deletes only a user's own posts of several, and shows their trash only when all are his", async () => {
    signIn('user', 'me');
    const video = (n: number, user_id: string) =>
      blogDoc(n, [leaf.id], { post_content_type: 'Video', user_id, file_name: `v${n}.webm` });
    const [others, mine, mine2, mine3] = [
      video(1, 'else'),
      video(2, 'me'),
      video(3, 'me'),
      video(4, 'me'),
    ];
    seed(others, mine, mine2, mine3);
    // With this option a tap on the user's own video during a selection adds it to the selection.
    // The menu checks below build on that.
    const f = feedWith(cloud.db, [], { selectingTap: ownVideoToggles(feedSelectingTap, true) });
    await openFeed(f);
    // Worked out afresh at each call from the records selected at that moment, as the trash
    // depends on who wrote them.
    const menu = () => f.config.options.selectionMenu('user', 'me', f.selectedRecords());
    // Another's post, then a video of his own: two selected, no trash.
    f.onSelectLongPress({ post_id: others.post_id });
    feedCardActions(f).onPressVideo!({ post_id: mine.post_id });
    expect(f.state.selectedPost).toEqual([others.post_id, mine.post_id]);
    expect(menu()).toEqual({ shown: true, count: 2, actions: [] });
    // A trash reached all the same deletes his own post only.
    onSelectionAction(f, 'deleteMany');
    // Two posts are selected and confirmed, yet ownership is checked again at the delete: the
    // user's video goes and the other's stays in cloud and list.
    p.alert.respond(p.alert.current()!.buttons[1]);
    await until(() => p.toast.shown.length > 0);
    expect(cloud.docs.has(`${blogPath()}/${mine.post_id}`)).toBe(false);
    expect(cloud.docs.has(`${blogPath()}/${others.post_id}`)).toBe(true);
    expect(ids(f)).toEqual([others.post_id, mine2.post_id, mine3.post_id]);
    // Two videos of his own: the trash shows.
    f.onSelectLongPress({ post_id: mine2.post_id });
    feedCardActions(f).onPressVideo!({ post_id: mine3.post_id });
    expect(menu()).toEqual({ shown: true, count: 2, actions: ['deleteMany'] });
  });

  // The thumbnail is asked for only once the video is complete, hence the second wait on the
  // downloader. Its file location is then written to the stored row, so that row must exist before
  // the tap.
  it("downloads a video on its tap, then its thumbnail into the post's row", async () => {
    const video = blogDoc(1, [leaf.id], {
      post_content_type: 'Video',
      post_content: 'http://127.0.0.1:9/files/qv/Post/Video/Original/clip.webm',
      thumbnail: 'http://127.0.0.1:9/files/qv/Post/Video/Thumbnails/thumb_clip.jpg',
    });
    seed(video);
    await db.insertOrReplace(video, 'blog_post');
    const f = feedWith();
    await openFeed(f);
    feedCardActions(f).onPressVideo!({ post_id: video.post_id });
    await until(() => p.downloader.started.length === 1);
    await p.downloader.started[0].complete();
    await until(() => p.downloader.started.length === 2);
    const thumb = p.downloader.started[1];
    // The prefix keeps the thumbnail's job apart from other jobs of the same post.
    expect(thumb.options.id).toBe(`thumbnail_${video.post_id}`);
    await thumb.complete();
    await expect
      .poll(
        async () => (await db.query('select localThumbnail from blog_post'))[0].localThumbnail,
        {
          timeout: 5000,
        },
      )
      .toBe(thumb.options.destination);
  });

  it('shows why a download tap failed', async () => {
    const audio = blogDoc(1, [leaf.id], {
      post_content_type: 'Audio',
      post_content: 'http://127.0.0.1:9/files/qv/Post/Audio/tune.wav',
    });
    seed(audio);
    // Replaces the request on this test's platform only, since beforeEach installs a new one.
    p.permissions.request = async () => {
      throw new Error('The permission service is not answering');
    };
    const f = feedWith();
    await openFeed(f);
    feedCardActions(f).onDownloadAudio!({ post_id: audio.post_id });
    await until(() => p.alert.current() !== null);
    // The error's own message becomes the title of the alert, and the downloader has not been
    // asked for anything.
    expect(p.alert.current()?.title).toBe('The permission service is not answering');
    expect(p.downloader.started).toEqual([]);
  });

  // Each case gives the options it changes and a check. All start from two cloud posts and one
  // stored row under the same category, so the listed size shows the source: 2 for the cloud, 1
  // for the local table.
  it.each<[string, Partial<FeedOptions>, (f: FeedController) => Promise<void>]>([
    [
      'reads no stored rows offline',
      { offlineSource: 'none' },
      async (f) => {
        p.network.setForcedOffline(true);
        await openFeed(f);
        // An empty list is also what the feed starts with, so the pause lets a stored row appear
        // if one were read after all.
        await new Promise((r) => setTimeout(r, 20));
        expect(f.state.dataSource.size).toBe(0);
      },
    ],
    [
      'lists the stored rows first while online',
      { firstPageSource: 'localFirst' },
      async (f) => {
        await openFeed(f);
        await until(() => f.state.dataSource.size === 1);
        expect(ids(f)).toEqual(['stored']);
      },
    ],
    [
      'asks again after an empty page',
      { endsAtEmptyPage: false },
      async (f) => {
        await openFeed(f);
        await until(() => f.state.dataSource.size === 2);
        // Both posts fit on the first page and this request comes back empty. With the option off,
        // that does not end the list.
        f.handleLoadMore();
        await until(() => f.state.previousPageLoaded);
        expect(f.state.pageEnd).toBe(false);
      },
    ],
    [
      'keeps its list and gives up the back key when left',
      { emptyOnBlur: false, backHandlerUntil: 'blur' },
      async (f) => {
        await openFeed(f);
        await until(() => f.state.dataSource.size === 2);
        f.onBlur();
        expect(f.state.dataSource.size).toBe(2);
        // A result of false means that no handler took the press, so the feed has given up its
        // own.
        expect(p.back.runHandlers()).toBe(false);
      },
    ],
    [
      'leaves a failed preview as the document has it, and offline shows text posts plain',
      { previewFailure: {}, previewOffline: { uri: false } },
      async (f) => {
        // An empty previewFailure lays nothing over the document, so uri stays the text 'true'.
        // Offline, previewOffline replaces uri with the boolean false and leaves the title alone.
        seed(
          blogDoc(3, [leaf.id], { uri: 'true', url: page, title: 'Kept' }),
          blogDoc(4, ['other'], { uri: 'true', title: 'Plain' }),
        );
        await openFeed(f);
        await until(() => f.state.dataSource.size === 3);
        expect(f.post(blogDoc(3).post_id)).toMatchObject({ uri: 'true', title: 'Kept' });
        // Offline, the cloud still answers for a category without stored rows.
        p.network.setForcedOffline(true);
        await openFeed(f, { ...leaf, id: 'other' });
        await until(() => f.state.dataSource.size === 1);
        expect(f.post(blogDoc(4).post_id)).toMatchObject({ uri: false, title: 'Plain' });
      },
    ],
    [
      'takes link previews for the first page only',
      { previewPages: 'first', pageSize: 2 },
      async (f) => {
        // With two posts to a page, the third and newest falls on the second page. Its link is
        // left unread there, and uri stays undefined instead of false.
        seed(blogDoc(3, [leaf.id], { post_content: `see ${page}` }));
        await openFeed(f);
        await until(() => f.state.dataSource.size === 2);
        f.handleLoadMore();
        await until(() => f.state.dataSource.size === 3);
        expect(f.post(blogDoc(3).post_id)?.uri).toBeUndefined();
      },
    ],
    [
      'opens links on the web page route, keeping a selection',
      { linkOpens: 'webviewRoute' },
      async (f) => {
        await openFeed(f);
        await until(() => f.state.dataSource.size === 2);
        const [first] = ids(f);
        f.onSelectLongPress({ post_id: first });
        const actions = feedCardActions(f);
        // An address that is not a web page is ignored, so only the next one is recorded. That one
        // arrives without its surrounding spaces.
        actions.onNavigate!({ url: 'javascript:alert(1)' });
        actions.onNavigate!({ url: ` ${page} ` });
        expect(opened).toEqual([['Webview', { url: page, page: 'categoryBlogs' }]]);
        expect(f.state).toMatchObject({ multiSelectEnabled: true, selectedPost: [first] });
        expect(f.state.webViewVisible).toBe(false);
      },
    ],
    [
      'keeps a finished download, which its offline list then shows',
      { storeDownloaded: true },
      async (f) => {
        // Filed under two categories, to show that the row keeps the whole list, joined with
        // commas, and not just the category on screen.
        const audio = blogDoc(3, [leaf.id, 'elsewhere'], {
          post_content_type: 'Audio',
          post_content: 'http://127.0.0.1:9/files/qv/Post/Audio/tune.wav',
        });
        seed(audio);
        await openFeed(f);
        await until(() => f.state.dataSource.size === 3);
        feedCardActions(f).onDownloadAudio!({ post_id: audio.post_id });
        await until(() => p.downloader.started.length === 1);
        await p.downloader.started[0].complete();
        const kept = `select post_id, posted_blog_categories as c from blog_post where post_id = ?`;
        // The card learns of the finished file on its own, so the row gets a short pause before it
        // is queried.
        await until(() => f.post(audio.post_id)?.localFileExists === true);
        await new Promise((r) => setTimeout(r, 20));
        expect(await db.query(kept, [audio.post_id])).toEqual([
          { post_id: audio.post_id, c: `${leaf.id},elsewhere` },
        ]);
        p.network.setForcedOffline(true);
        await openFeed(f);
        // Offline the list has the downloaded post and the row stored at the start. The two cloud
        // posts were seen but not downloaded, so they have no row and are missing.
        await until(() => f.state.dataSource.size === 2);
        expect(ids(f).sort()).toEqual([audio.post_id, 'stored']);
      },
    ],
  ])("a later feed's options: one that %s", async (_name, options, check) => {
    seed(blogDoc(1), blogDoc(2));
    await db.insertOrReplace(
      { post_id: 'stored', unique_id: '5', posted_blog_categories: leaf.id },
      'blog_post',
    );
    await check(feedWith(cloud.db, [], options));
  });
});
