/*
 * Drives `GalleryController` through loading, offline visits, back, search, the viewer and
 * downloads, on a test platform with a test cloud and a local database. A test usually seeds cloud
 * documents, builds a controller with `gallery()`, awaits `onFocus` and then compares the state,
 * the recorded navigations and the platform's logs. The cloud is wrapped so that reads can be
 * counted, held back or made to fail through variables that are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installPlatform } from '../../../platform';
import type { CloudDb } from '../../../platform/clouddb/types';
import { createMemoryShare } from '../../../platform/share/memory';
import { AppGlobals, constructAppGlobals } from '../../../core/state/appGlobals';
import { localDbForTests } from '../../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../../posts/testing/cloudForTests';
import { GalleryController } from './GalleryController';
import type { RouteRequest } from '../routeParams';
import type { GalleryRouteParams, GallerySource } from './galleryParams';
import type { GalleryOptions } from './options';
import { galleryRouteOptions } from './routeOptions';

/**
 * The controller looks for saved pictures here by file name, so writing `p1.jpg` into this folder
 * makes post p1 count as downloaded.
 */
const images = '/storage/emulated/0/Download/QVArtApp/Images';
/**
 * The same name serves as the category field of the cloud documents and as the column of the local
 * `blog_post` table.
 */
const field = 'posted_blog_categories';
const source: GallerySource = {
  collection: 'Blog',
  categoryField: field,
  titlePrefix: ' QV Blogs - ',
};
/**
 * These values fit the helpers' defaults: `seed` files posts under `c1`, and `gallery` knows the
 * route `BlogsLiveUpdate1`. The parent `c0` differs from the id so that the back tests can tell
 * them apart.
 */
const leaf: GalleryRouteParams = {
  category: 'Coastal Towns',
  id: 'c1',
  level: '1',
  parent_category: 'c0',
  start_main_category: 'c0',
  from: 'BlogsLiveUpdate1',
};
/** The options of a section's own gallery with its local table. */
const sectionOptions: Partial<GalleryOptions> = {
  specialBy: 'id',
  localTable: 'blog_post',
  search: null,
  details: { rows: 'full', links: 'webviewRoute', maxLines: 3 },
};

/**
 * Lets pending promise callbacks run by waiting one timer turn. Work that takes more turns needs a
 * second call or `expect.poll`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GalleryController', () => {
  let cloud: CloudForTests;
  let p: TestPlatform;
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  /** Cloud reads fail while this is true. */
  let cloudDown = false;
  /** Cloud reads wait for this while it is set. */
  let cloudGate: Promise<void> | null = null;
  let cloudReads = 0;
  let share: ReturnType<typeof createMemoryShare>;

  beforeAll(async () => {
    // One cloud serves the whole suite; `beforeEach` clears it, so a test sees just the documents
    // it seeds itself.
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());

  beforeEach(async () => {
    cloud.reset();
    // Some tests end with the cloud still down, so the switches must be put back here and not in
    // the tests.
    cloudDown = false;
    cloudGate = null;
    cloudReads = 0;
    p = installTestPlatform();
    share = createMemoryShare();
    installPlatform({ share });
    constructAppGlobals();
    db = await localDbForTests();
  });

  /** The cloud as the app reads it, counting reads and failing them on demand. */
  const watchedCloud = (): CloudDb => ({
    // Single document reads pass straight through: they are neither counted, held nor failed.
    doc: (path) => cloud.db.doc(path),
    collection(path) {
      const real = cloud.db.collection(path);
      // Query methods return new queries, so their results are wrapped again; otherwise the `get`
      // at the end of a chain would escape the count. Any method's result is taken for a query
      // here.
      const wrap = (q: ReturnType<CloudDb['collection']>): ReturnType<CloudDb['collection']> =>
        new Proxy(q, {
          get(target, key) {
            if (key === 'get')
              return async () => {
                // Counting comes first, so reads that are held or fail are counted too.
                cloudReads++;
                // The gate is looked up when the read starts. A read already waiting keeps its
                // promise, even if `cloudGate` is set to null afterwards.
                if (cloudGate) await cloudGate;
                if (cloudDown) throw new Error('unavailable');
                return target.get();
              };
            const value = Reflect.get(target, key);
            // The method runs on the real query as `this`, not on the proxy, so its own inner
            // calls are not intercepted.
            return typeof value === 'function'
              ? (...args: unknown[]) => wrap(value.apply(target, args))
              : value;
          },
        });
      return wrap(real);
    },
  });

  // The slashes are encoded as %2F, so the file name appears as the last part only after decoding:
  // `address('p1.jpg')` is saved as `p1.jpg`.
  const address = (name: string) =>
    `http://127.0.0.1:9/o/qv%2FPost%2FPainting%2FOriginal%2F${name}?alt=media`;

  // Writes posts p1 to p`count`, all images in category `c1` by default. `over(n)` is spread last,
  // so its fields replace the defaults.
  function seed(count: number, over: (n: number) => Record<string, unknown> = () => ({})) {
    for (let n = 1; n <= count; n++) {
      const doc: Record<string, unknown> = {
        unique_id: String(n),
        post_content_type: 'Image',
        post_content: address(`p${n}.jpg`),
        post_title: `Picture ${n}`,
        [field]: ['c1'],
        ...over(n),
      };
      // A field given as undefined is one the document lacks.
      for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
      cloud.docs.set(`${AppGlobals.databaseRef}Blog/p${n}`, doc);
    }
  }

  // `known` lists the routes that the fake `navigate` accepts. A refused route is still recorded
  // in `navigated`, which lets a test see both the attempt and the fallback.
  function gallery(options: Partial<GalleryOptions> = {}, known = ['BlogsLiveUpdate1']) {
    const navigated: RouteRequest[] = [];
    let wentBack = 0;
    const controller = new GalleryController(
      { options: { ...galleryRouteOptions, ...options }, source: () => source },
      {
        cloud: watchedCloud(),
        db,
        navigate: (name, params) => {
          navigated.push({ name, params });
          return known.includes(name);
        },
        goBack: () => void wentBack++,
      },
    );
    return { controller, navigated, wentBack: () => wentBack, state: () => controller.getState() };
  }

  // The keys come in the map's insertion order, so comparing this array checks the order of the
  // list as well as its content.
  const listed = (g: ReturnType<typeof gallery>) => [...g.state().dataSource.keys()];

  describe('loading', () => {
    it('lists a category’s first 30 posts oldest first by number, marking the saved ones', async () => {
      seed(35);
      await p.fs.mkdir(images);
      await p.fs.writeFile(`${images}/p2.jpg`, new Uint8Array([1]));
      const g = gallery();
      await g.controller.onFocus(leaf);
      // The cloud orders the ids as text; the page shows its 30 by number.
      const page = Array.from({ length: 35 }, (_, i) => String(i + 1))
        .sort()
        .slice(0, 30);
      // As text, 35 ids sort 1, 10 to 19, 2, 20 to 29, 3, 30 to 35, 4, which already makes 30. The
      // page therefore holds p1 to p4 and p10 to p35, while p5 to p9 wait for the next one.
      expect(listed(g)).toEqual(
        page
          .map(Number)
          .sort((x, y) => x - y)
          .map((n) => `p${n}`),
      );
      expect(g.state().pageName).toBe(' QV Blogs - Coastal Towns');
      expect(g.state().dataSource.get('p2')?.localFileExists).toBe(true);
      expect(g.state().dataSource.get('p1')?.localFileExists).toBe(false);
    });

    it('pages on after the last post read, and asks again after a failed page', async () => {
      // Ids 101 to 135 have equal length, so text order and number order agree and the second page
      // is exactly p31 to p35.
      seed(35, (n) => ({ unique_id: String(100 + n) }));
      const g = gallery();
      await g.controller.onFocus(leaf);
      expect(listed(g)).toHaveLength(30);
      cloudDown = true;
      // The failed page must leave the paging position after p30 and must not end paging, or the
      // repeated call below could not fetch the last five posts.
      g.controller.handleLoadMore();
      await settle();
      expect(listed(g)).toHaveLength(30);
      cloudDown = false;
      g.controller.handleLoadMore();
      await expect.poll(() => listed(g)).toHaveLength(35);
      expect(listed(g).slice(-1)).toEqual(['p35']);
    });

    it.each<[string, GalleryRouteParams, string[]]>([
      [
        '"All" by its name lists every post',
        { ...leaf, category: 'All', id: 'x' },
        ['p1', 'p2', 'p3'],
      ],
      ['a category by its id', leaf, ['p1', 'p3']],
      [
        '"UnCategorized" lists the posts filed nowhere',
        { ...leaf, category: 'UnCategorized' },
        ['p2'],
      ],
    ])('%s', async (_, params, expected) => {
      // Post 2 has an empty category list. "All" finds it although the id `x` matches nothing, and
      // "UnCategorized" finds it although the id is still `c1`: for both, the name decides.
      seed(3, (n) => ({ [field]: n === 2 ? [] : ['c1'] }));
      const g = gallery();
      await g.controller.onFocus(params);
      expect(listed(g)).toEqual(expected);
    });

    it('drops a page begun before a focus on another category', async () => {
      seed(2, (n) => ({ [field]: [n === 1 ? 'c1' : 'c2'] }));
      const g = gallery();
      // The starting value only satisfies the type checker; the promise's executor runs
      // synchronously and replaces it before `open` is called.
      let open = () => undefined as void;
      cloudGate = new Promise((r) => (open = r));
      const first = g.controller.onFocus(leaf);
      // Gives the first focus time to reach the gate. Clearing the gate after that lets the second
      // focus read at once while the first read stays held.
      await settle();
      cloudGate = null;
      await g.controller.onFocus({ ...leaf, id: 'c2', category: 'Mountain Villages' });
      // The older read now finishes last. Its p1 must be discarded, and the title of the newer
      // category must stay.
      open();
      await first;
      expect(listed(g)).toEqual(['p2']);
      expect(g.state().pageName).toBe(' QV Blogs - Mountain Villages');
    });

    it('ends the spinner when the first page fails, showing the empty list', async () => {
      cloudDown = true;
      const g = gallery();
      // `onFocus` has to resolve despite the failed read, as a rejection would fail the test here.
      // `internet` stays true because a cloud error does not count as being offline.
      await g.controller.onFocus(leaf);
      expect(g.state()).toMatchObject({ isLoading: false, internet: true });
      expect(listed(g)).toEqual([]);
    });

    it('refuses values that name no post collection', async () => {
      const g = new GalleryController(
        { options: galleryRouteOptions, source: () => null },
        { cloud: watchedCloud(), db, navigate: () => true, goBack: () => undefined },
      );
      // The source resolver returns null, so the focus must end without a single cloud read and
      // still stop the spinner.
      await g.onFocus({ ...leaf, db: 'UserList/u1/x' });
      expect(cloudReads).toBe(0);
      expect(g.getState().isLoading).toBe(false);
    });
  });

  describe('offline', () => {
    it('keeps what the gallery listed and asks nothing of the cloud', async () => {
      seed(2);
      const g = gallery();
      await g.controller.onFocus(leaf);
      p.network.setForcedOffline(true);
      // The count is taken after the online focus, so the comparison covers the offline one alone.
      const reads = cloudReads;
      await g.controller.onFocus(leaf);
      expect(cloudReads).toBe(reads);
      expect(g.state()).toMatchObject({ internet: false, isLoading: false });
      expect(listed(g)).toEqual(['p1', 'p2']);
    });

    it('lists a section’s saved rows of the whole category id, else tries the cloud', async () => {
      // `c11` contains the text `c1` but is another category, while `c2,c1` holds it as a whole
      // entry. A plain substring match would wrongly list r2.
      for (const [id, cats] of [
        ['r1', 'c1'],
        ['r2', 'c11'],
        ['r3', 'c2,c1'],
      ]) {
        await db.insertOrReplace(
          { post_id: id, unique_id: id.slice(1), [field]: cats },
          'blog_post',
        );
      }
      p.network.setForcedOffline(true);
      const g = gallery(sectionOptions);
      await g.controller.onFocus(leaf);
      expect(listed(g)).toEqual(['r1', 'r3']);
      expect(cloudReads).toBe(0);

      // No saved row has this id, so the controller turns to the cloud even though the phone is
      // offline, which gives the one counted read.
      await g.controller.onFocus({ ...leaf, id: 'nothing-here' });
      expect(cloudReads).toBe(1);
    });
  });

  describe('back', () => {
    it('goes to the browser page on the category’s parent and empties the list', async () => {
      seed(1);
      // Set beforehand so that the last check proves the back action clears it.
      AppGlobals.notificationClick = true;
      const g = gallery();
      await g.controller.onFocus(leaf);
      expect(g.controller.handleBackButton()).toBe(true);
      // `cat_id` is the parent `c0`, not the gallery's own `c1`: the browser opens on the level
      // that contains this category.
      expect(g.navigated).toEqual([
        {
          name: 'BlogsLiveUpdate1',
          params: {
            cat_id: 'c0',
            level: '1',
            start_main_category: 'c0',
            fromSidemenu: 'false',
            parent_category: 'c0',
          },
        },
      ]);
      expect(listed(g)).toEqual([]);
      expect(AppGlobals.notificationClick).toBe(false);
    });

    it('first leaves a search the field was focused for', async () => {
      seed(1);
      const g = gallery();
      await g.controller.onFocus(leaf);
      // Focusing the field is enough to turn search mode on, with nothing typed. The first back
      // press is used up leaving it, and the second one navigates.
      g.controller.onSearchFocus();
      g.controller.handleBackButton();
      expect(g.navigated).toEqual([]);
      expect(g.state().searchEnable).toBe(false);
      g.controller.handleBackButton();
      expect(g.navigated.map((n) => n.name)).toEqual(['BlogsLiveUpdate1']);
    });

    // The last two columns are the route names tried and the number of `goBack` calls. An unknown
    // route gives one of each; an empty `from` goes straight to `goBack` unless `emptyFromRoute`
    // names a page.
    it.each<[string, Partial<GalleryOptions>, GalleryRouteParams, string[], number]>([
      ['a route the stack lacks', {}, { ...leaf, from: 'Nowhere' }, ['Nowhere'], 1],
      ['no from', {}, { ...leaf, from: '' }, [], 1],
      [
        'no from, where the section names its top page',
        { emptyFromRoute: 'BlogsLiveUpdate1' },
        { ...leaf, from: '' },
        ['BlogsLiveUpdate1'],
        0,
      ],
    ])('with %s falls back', async (_, options, params, names, backs) => {
      const g = gallery(options);
      await g.controller.onFocus(params);
      g.controller.handleBackButton();
      expect(g.navigated.map((n) => n.name)).toEqual(names);
      expect(g.wentBack()).toBe(backs);
    });
  });

  describe('search', () => {
    it('lists the titles holding the typed text literally, in any case, and a text post’s text', async () => {
      // Titles are picked by `n - 1`; the empty third entry just holds the place of p3, which
      // takes the text branch.
      seed(4, (n) =>
        n === 3
          ? { post_content_type: 'Text', post_content: 'about the harbour.', post_title: 'Text' }
          : { post_title: ['Harbour', 'Hill', '', 'Harbour.Night'][n - 1] },
      );
      const g = gallery();
      await g.controller.onFocus(leaf);
      g.controller.onSearchFocus();
      g.controller.onSearchChange('HARBOUR');
      g.controller.searchContent();
      // p3 matches through its content, since its title is "Text"; p2, "Hill", has no match.
      expect(listed(g)).toEqual(['p1', 'p3', 'p4']);
      expect(g.state().searchTerm).toBe('HARBOUR');

      // Any change of the text brings the whole list back.
      g.controller.onSearchChange('.');
      expect(listed(g)).toEqual(['p1', 'p2', 'p3', 'p4']);
      g.controller.searchContent();
      // Taken as a pattern, "." would match any character and so p1 and p2 too. Literally it
      // occurs only in p3's closing full stop and in "Harbour.Night".
      expect(listed(g)).toEqual(['p3', 'p4']);
      g.controller.onSearchClear();
      expect(listed(g)).toEqual(['p1', 'p2', 'p3', 'p4']);
      expect(g.state().searchTerm).toBe('');
    });

    it('lists the matches of a page loaded meanwhile, and keeps the rest for the whole list', async () => {
      // The first page brings p1 to p30 with 15 even titles, and the second brings p31 to p33 with
      // one more, p32: 16 matches in all.
      seed(33, (n) => ({ unique_id: String(100 + n), post_title: n % 2 ? 'Odd' : 'Even' }));
      const g = gallery();
      await g.controller.onFocus(leaf);
      g.controller.onSearchChange('even');
      g.controller.searchContent();
      g.controller.handleLoadMore();
      await expect.poll(() => listed(g)).toHaveLength(16);
      expect(listed(g)).toEqual(Array.from({ length: 16 }, (_, i) => `p${2 * i + 2}`));
      // The odd posts p31 and p33 arrived during the search without being shown, yet they must be
      // in the full list of 33.
      g.controller.hideSearch();
      expect(listed(g)).toHaveLength(33);
    });
  });

  describe('viewer', () => {
    it('opens over every listed post with the saved file, the medium picture or the original', async () => {
      // The three posts cover the order of choice: p1 has a saved file, p2 a medium picture, and
      // p3 just its original address.
      seed(3, (n) => (n === 2 ? { medThumbnail: 'http://h/m2.jpg' } : {}));
      await p.fs.mkdir(images);
      await p.fs.writeFile(`${images}/p1.jpg`, new Uint8Array([1]));
      const g = gallery();
      await g.controller.onFocus(leaf);
      await g.controller.paintingOnPress({ post_id: 'p2' });
      expect(g.state()).toMatchObject({
        display: true,
        firstItem: 1,
        swipeArrIndex: 1,
        post_id: 'p2',
      });
      expect(g.state().slideImageArray.map((s) => s.url)).toEqual([
        `file://${images}/p1.jpg`,
        'http://h/m2.jpg',
        address('p3.jpg'),
      ]);
      // Swiping moves the index, and `shownPost` must follow it instead of staying with the tapped
      // p2.
      g.controller.handleIndexChange(2);
      expect(g.controller.shownPost()?.post_id).toBe('p3');
    });

    it('shows every post’s saved file when the tap finds the phone offline', async () => {
      seed(2);
      const g = gallery();
      await g.controller.onFocus(leaf);
      p.network.setForcedOffline(true);
      await g.controller.paintingOnPress({ post_id: 'p1' });
      expect(g.state().internet).toBe(false);
      // Neither file was written in this test: offline, the slide addresses are built from the
      // file names without requiring that the files exist.
      expect(g.state().slideImageArray.map((s) => s.url)).toEqual([
        `file://${images}/p1.jpg`,
        `file://${images}/p2.jpg`,
      ]);
    });

    it('shares the saved picture, and asks for a download before', async () => {
      seed(1, () => ({ file_name: 'p1.jpg' }));
      const g = gallery();
      await g.controller.onFocus(leaf);
      await g.controller.paintingOnPress({ post_id: 'p1' });
      g.controller.onSharePress();
      await settle();
      expect(p.toast.shown).toEqual(['Please download the image and share!']);
      await p.fs.mkdir(images);
      await p.fs.writeFile(`${images}/p1.jpg`, new Uint8Array([1]));
      // The file appeared after the focus had marked the post as not saved, so the press has to
      // look at the storage again.
      g.controller.onSharePress();
      await settle();
      expect(share.opened).toMatchObject([
        { title: 'p1.jpg', url: `file://${images}/p1.jpg`, type: 'image/*' },
      ]);
    });
  });

  // The columns are the `links` option, the part of the state expected after the tap, and the
  // navigations. `webviewRoute` closes the viewer and passes `webviewPage` on as `page`; `plain`
  // ignores the tap.
  it.each<
    [
      GalleryOptions['details']['links'],
      Partial<ReturnType<GalleryController['getState']>>,
      RouteRequest[],
    ]
  >([
    ['webModal', { display: true, webViewVisible: true, webUrl: 'https://example.org/a' }, []],
    [
      'webviewRoute',
      { display: false, openInfoSheet: false, webViewVisible: false },
      [{ name: 'Webview', params: { url: 'https://example.org/a', page: 'categoryBlogsGallery' } }],
    ],
    ['plain', { display: true, webViewVisible: false }, []],
  ])('opens an address tapped in the details by %s', async (links, state, navigated) => {
    seed(1);
    const g = gallery({
      details: { rows: 'full', links, maxLines: 3 },
      webviewPage: 'categoryBlogsGallery',
    });
    await g.controller.onFocus(leaf);
    await g.controller.paintingOnPress({ post_id: 'p1' });
    g.controller.bottomSheetInfo();
    g.controller.descriptionOnPress('https://example.org/a');
    expect(g.state()).toMatchObject(state);
    expect(g.navigated).toEqual(navigated);
  });

  describe('download', () => {
    // Downloads act on the post in view, so the viewer must be open on p1 before a test presses
    // the button.
    async function openOn(options: Partial<GalleryOptions>, over: Record<string, unknown> = {}) {
      seed(1, () => over);
      const g = gallery(options);
      await g.controller.onFocus(leaf);
      await g.controller.paintingOnPress({ post_id: 'p1' });
      return g;
    }

    it('saves the full picture once, telling a second press, and keeps the post for offline visits', async () => {
      const g = await openOn(sectionOptions);
      g.controller.onPressImageDownload();
      await settle();
      // The first transfer is still running, so this press must bring a message and not a second
      // task.
      g.controller.onPressImageDownload();
      await settle();
      expect(p.downloader.started.map((t) => t.options)).toEqual([
        { id: 'image_p1', url: address('p1.jpg'), destination: `${images}/p1.jpg` },
      ]);
      expect(p.toast.shown).toEqual(['Downloading', 'Download inprogress']);
      await p.downloader.started[0].complete();
      // Finishing the file and writing the row take more than one timer turn, hence two waits.
      await settle();
      await settle();
      expect(g.controller.shownPost()?.localFileExists).toBe(true);
      expect(p.toast.shown).toContain('Downloaded successfully');
      const rows = await db.query(
        'SELECT post_id, localFileExists, posted_blog_categories FROM blog_post',
      );
      // The local table keeps both values as text: true becomes `'true'`, and the list `['c1']`
      // becomes `'c1'`.
      expect(rows).toEqual([
        { post_id: 'p1', localFileExists: 'true', posted_blog_categories: 'c1' },
      ]);
    });

    it('writes no row for the gallery that keeps none, and turns the icons for a saved picture', async () => {
      await p.fs.mkdir(images);
      // With the file already on disk, the press must start no transfer and show no toast.
      await p.fs.writeFile(`${images}/p1.jpg`, new Uint8Array([1]));
      const g = await openOn({});
      g.controller.onPressImageDownload();
      await settle();
      await settle();
      expect(p.downloader.started).toEqual([]);
      expect(p.toast.shown).toEqual([]);
      expect(g.controller.shownPost()?.localFileExists).toBe(true);
      expect(await db.query('SELECT post_id FROM blog_post')).toEqual([]);
    });

    // The addresses are judged by their decoded last part: `qv%2F..` ends in `..`, which would
    // point at the parent of the images folder, and `%5C` is a backslash.
    it.each([
      ['an empty name', 'http://h/o/'],
      ['the name "."', 'http://h/o/.'],
      ['a name that is a folder step', 'http://h/o/qv%2F..'],
      ['a name with a backslash', 'http://h/o/a%5Cb.jpg'],
      ['no address at all', undefined],
    ])('saves nothing for %s', async (_, content) => {
      // An undefined `post_content` is removed by `seed`, so the last case has a document without
      // the field.
      const g = await openOn(sectionOptions, { post_content: content });
      g.controller.onPressImageDownload();
      await settle();
      await settle();
      expect(p.downloader.started).toEqual([]);
      expect(p.toast.shown).toEqual([]);
      expect(await db.query('SELECT post_id FROM blog_post')).toEqual([]);
    });

    it('needs the network, and says so', async () => {
      const g = await openOn(sectionOptions);
      // The network goes only after `openOn`, because the focus needs it to list the post.
      p.network.setForcedOffline(true);
      g.controller.onPressImageDownload();
      await settle();
      expect(p.downloader.started).toEqual([]);
      expect(p.toast.shown).toEqual(['Please check your internet connection!!!']);
    });

    it('removes what a failed transfer wrote and keeps no row', async () => {
      const g = await openOn(sectionOptions);
      g.controller.onPressImageDownload();
      await settle();
      p.downloader.started[0].fail();
      await settle();
      await settle();
      // A failure is reported by an alert, and both the post's saved mark and the local table must
      // stay as they were before the press.
      expect(p.alert.current()?.title).toBe('Download failed!');
      expect(g.controller.shownPost()?.localFileExists).toBe(false);
      expect(await db.query('SELECT post_id FROM blog_post')).toEqual([]);
    });
  });
});
