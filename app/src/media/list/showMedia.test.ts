/*
 * Drives a `FeedController`, set up with the media list's configuration, against a test cloud, a
 * local database and a test platform. Before each test the same eight posts per section go into
 * both the cloud and the local tables, so online and offline reads can be held to one expected
 * list. A test builds a list, focuses it, sends gestures through `feedCardActions` and then looks
 * at the list's state, the recorded navigation or the downloads started. The cloud is shared by
 * the whole suite and reset between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { freshLocalDb } from '../../../test/localDb';
import { until } from '../../../test/until';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import { serviceLocalDb, type PostsLocalDb } from '../../posts/data/localDb';
import { resetDownloadJobs } from '../../posts/downloads/downloadStore';
import { getAttachFileName } from '../../posts/downloads/getAttachFileName';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { feedCardActions } from '../../sections/framework/feed/feedActions';
import { FeedController } from '../../sections/framework/feed/FeedController';
import { mediaListConfig, mediaRowFor, type MediaFrom } from './mediaSource';

/**
 * The folder under which the tests expect a downloaded thumbnail to be stored.
 */
const dl = '/storage/emulated/0/Download/QVArtApp';
/**
 * File addresses put the folder and file name after this, with `%2F` as the encoded slash: post
 * 'a' of Audio ends in `%2FAudio%2Fa.webm?alt=media`, from which its track later gets the title
 * 'a.webm'.
 */
const store = 'http://127.0.0.1:9/o/qv';

/** Posts filed under awkward lists: a longer id, pattern characters, none at all. */
const filed: Array<[string, string[] | null | undefined]> = [
  ['a', ['12']],
  ['b', ['123']],
  ['c', ['1_2']],
  ['d', ['1x2']],
  ['e', ['7', '12']],
  ['f', []],
  ['g', null],
  ['h', undefined],
];

/**
 * Keys come out in the order they were inserted, so comparing this array checks the order of the
 * list as well as its content.
 */
const ids = (f: FeedController) => [...f.state.dataSource.keys()];

describe('the media list', () => {
  let cloud: CloudForTests;
  beforeAll(async () => {
    // Started once for all tests; `beforeEach` resets it and files the posts anew.
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());

  let p: TestPlatform;
  let db: PostsLocalDb;
  let opened: [string, unknown][];
  // Collects the controllers of all tests, because a test may build two of them and none unmounts
  // its own.
  const lists: FeedController[] = [];
  afterAll(() => lists.forEach((l) => l.onUnmount()));

  // `known` holds the routes that `navigate` reports as opened. It is empty by default, so a test
  // about leaving the list has to name the route it expects.
  function list(from: MediaFrom, known: string[] = []) {
    const l = new FeedController(mediaListConfig(from), {
      globals: AppGlobals,
      db,
      // The list's own connection is the same database that `beforeEach` fills, so offline reads
      // find those rows.
      openOwnDb: async () => db,
      cloud: cloud.db,
      linkPreview: () => Promise.reject(new Error('no previews here')),
      navigate: (route, params) => {
        // Noted before the answer is given, so a refused route is recorded too.
        opened.push([route, params]);
        return known.includes(route);
      },
    });
    lists.push(l);
    return l;
  }

  // Focuses a new list and waits until it has stopped loading.
  async function open(from: MediaFrom, id: string, more: Record<string, unknown> = {}) {
    const l = list(from);
    // `more` is spread last, so a test can replace the category 'Spring' or the page to return to,
    // and add the tree parameters.
    await l.onFocus({ from, id, category: 'Spring', backHandler: 'Audios1LiveUpdate3', ...more });
    await until(() => !l.state.isLoading);
    return l;
  }

  beforeEach(async () => {
    cloud.reset();
    p = installTestPlatform();
    constructAppGlobals();
    resetDownloadJobs();
    await freshLocalDb();
    db = serviceLocalDb(cloud.db);
    opened = [];
    for (const from of ['Audio', 'Video'] as const) {
      const { collection, table, categoryField } = mediaRowFor(from);
      // The same posts in both sections, told apart by their id's prefix.
      for (const [i, [name, categories]] of filed.entries()) {
        // `unique_id` runs from '20' for 'a' to '27' for 'h', so the order of `filed` is also the
        // order expected in a list. Post 'a' alone belongs to 'me', which the own-post case and
        // the track test rely on.
        const post: Record<string, unknown> = {
          post_id: `${from}-${name}`,
          unique_id: String(20 + i),
          post_content_type: from,
          post_content: `${store}%2F${from}%2F${name}.webm?alt=media`,
          user_id: name === 'a' ? 'me' : 'someone',
        };
        // Post 'h' has no category field at all, 'g' has null and 'f' an empty list. All three
        // must count as unfiled.
        if (categories !== undefined) post[categoryField] = categories;
        cloud.docs.set(`${AppGlobals.databaseRef}${collection}/${from}-${name}`, post);
        await db.insertOrReplace(post, table);
      }
    }
  });

  describe('by `from`', () => {
    // Id '12' must find 'a' and 'e' but not 'b', whose '123' merely begins with it. Id '1_2' must
    // find 'c' but not 'd': in an SQL LIKE pattern an unescaped underscore would also match the
    // 'x' of '1x2'.
    it.each<[MediaFrom, string, string[]]>([
      ['Audio', '12', ['a', 'e']],
      ['Audio', '1_2', ['c']],
      ['Audio', 'All', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
      ['Audio', 'UnCategorized', ['f', 'g', 'h']],
      ['Video', '12', ['a', 'e']],
      ['Video', 'UnCategorized', ['f', 'g', 'h']],
      ['Video', '9', []],
    ])('%s, id %s, lists %j online and offline', async (from, id, names) => {
      const expected = names.map((n) => `${from}-${n}`);
      expect(ids(await open(from, id))).toEqual(expected);
      // From here a second controller reads the same posts without the cloud and has to arrive at
      // the same list.
      p.network.setForcedOffline(true);
      const offline = await open(from, id);
      // Waits for the number of rows, not just for the loading flag. For id '9' nothing is
      // expected, so an empty list meets this at once.
      await until(() => offline.state.dataSource.size === expected.length);
      expect(ids(offline)).toEqual(expected);
    });

    it.each([
      ['Audio', ' QV Audios - Spring', 'No Audio!', false, 'Audio'],
      ['Video', ' QV Videos - Spring', 'No Video!', true, 'Video'],
    ] as const)(
      '%s: title %j, empty text %j, arrangements %s, table %s',
      (from, title, empty, arranges, table) => {
        const config = mediaListConfig(from);
        // A track started here has to reopen this same page, so both routes must agree.
        expect([config.route, config.trackWriter.navigate]).toEqual(['ShowMedia', 'ShowMedia']);
        expect(config.options.pageName?.('Spring')).toBe(title);
        expect(config.options.pageName?.('UnCategorized')).toBe(
          title.replace('Spring', 'Un-categorized'),
        );
        expect(config.options.texts).toMatchObject({ empty, offline: 'No Internet Connetion!' });
        expect(config.options.arrangements).toBe(arranges);
        expect(config.row.table).toBe(table);
        // The field follows from the section in lower case: 'Audio' gives
        // `posted_audio_categories`.
        expect(config.row.categoryField).toBe(`posted_${from.toLowerCase()}_categories`);
      },
    );

    it('reads the unfiled posts 200 documents at a time, the others 50', () => {
      // Unfiled posts are picked out after an unfiltered read, so much of a page may be dropped;
      // the larger page makes up for it.
      const { options } = mediaListConfig('Audio');
      expect([options.pageSize, options.uncategorizedPageSize]).toEqual([50, 200]);
    });

    it('pages on after the last document read, sorting each page by number', async () => {
      // Adds a post to the cloud alone, with no local row. It carries fields about a downloaded
      // file, which say nothing about the phone that reads it.
      const later = (id: string, unique_id: string) =>
        cloud.docs.set(`${AppGlobals.audioRef}/${id}`, {
          unique_id,
          posted_audio_categories: ['12'],
          locFileDetails: { downloading: 'completed' },
          localFileExists: true,
        });
      // After "24" as text, but "3" sorts first as a number.
      later('Audio-y', '3');
      later('Audio-x', '25');
      const l = await open('Audio', '12');
      // Compared as text the ids run '20', '24', '25', '3'; as numbers they run 3, 20, 24, 25, and
      // the list must follow the numbers.
      expect(ids(l)).toEqual(['Audio-y', 'Audio-a', 'Audio-e', 'Audio-x']);
      // A file mark found in the cloud document must not reach the list, or the post would seem to
      // be on this phone already.
      expect(l.state.dataSource.get('Audio-x')).not.toHaveProperty('localFileExists');
    });
  });

  describe('going back', () => {
    const tree = { parent_category: 'p8', level: '3', start_main_category: 'c1' };
    // Going back shows the parent's page, so `cat_id` takes the value of `parent_category`.
    const back = { parent_category: 'p8', cat_id: 'p8', level: '3', start_main_category: 'c1' };
    // From "All" the list returns to the top page of the tree even though `backHandler` names
    // level 2, and the tree parameters still go along.
    it.each<[MediaFrom, string, string, string, object | undefined]>([
      // from, id, backHandler, the page opened, its parameters
      ['Audio', '12', 'Audios1LiveUpdate3', 'Audios1LiveUpdate3', back],
      ['Audio', 'All', 'Audios1LiveUpdate2', 'Audios1LiveUpdate', back],
      ['Video', 'All', 'Videos1LiveUpdate2', 'Videos1LiveUpdate', back],
      // Without a page to return to: the tree's top.
      ['Video', '12', '', 'Videos1LiveUpdate', undefined],
    ])('%s, id %s, from %j: back opens %s', async (from, id, backHandler, route, params) => {
      // The expected route is known here, so `navigate` answers true when the list opens it.
      const l = list(from, [route]);
      await l.onFocus({ from, id, backHandler, ...tree });
      // True tells the caller that the back key has been dealt with.
      expect(l.handleBackButton()).toBe(true);
      expect(opened.at(-1)).toEqual([route, params]);
    });
  });

  describe('one selected post at most', () => {
    type Gesture = 'longPress' | 'play' | 'download' | 'card';
    const on = (id: string) => ({ multiSelectEnabled: true, selectedPost: [id] });
    const none = { multiSelectEnabled: false, selectedPost: [] };
    // The last column shows whether a tap went on to the media. No file is on the phone, so
    // playing or downloading starts one download, while a tap that just changes the selection
    // starts none.
    it.each<[string, MediaFrom, string, string | null, Gesture, string, object, number]>([
      // name, from, role, selected before, gesture, post, selection after, downloads started
      ['a long press selects', 'Audio', 'user', null, 'longPress', 'Audio-b', on('Audio-b'), 0],
      ['for a visitor too', 'Video', 'blocked', null, 'longPress', 'Video-b', on('Video-b'), 0],
      ['a long press ends it', 'Audio', 'user', 'Audio-b', 'longPress', 'Audio-c', none, 0],
      ['a card tap does nothing', 'Audio', 'admin', null, 'card', 'Audio-b', none, 0],
      ['a play tap moves it', 'Audio', 'blocked', 'Audio-b', 'play', 'Audio-c', on('Audio-c'), 0],
      ['a play tap on it ends it', 'Audio', 'user', 'Audio-b', 'play', 'Audio-b', none, 0],
      ['a video tap moves it', 'Video', 'admin', 'Video-b', 'play', 'Video-c', on('Video-c'), 0],
      [
        'a blocked video tap plays',
        'Video',
        'blocked',
        'Video-b',
        'play',
        'Video-c',
        on('Video-b'),
        1,
      ],
      [
        'a download tap downloads',
        'Audio',
        'user',
        'Audio-b',
        'download',
        'Audio-c',
        on('Audio-b'),
        1,
      ],
      ['a card tap moves it', 'Audio', 'user', 'Audio-b', 'card', 'Audio-c', on('Audio-c'), 0],
      ['a card tap on it ends it', 'Audio', 'user', 'Audio-b', 'card', 'Audio-b', none, 0],
      ['an own post: a card tap ends it', 'Audio', 'user', 'Audio-a', 'card', 'Audio-c', none, 0],
    ])('%s (%s, %s)', async (_name, from, role, before, gesture, post, after, downloads) => {
      // Set before the list opens. With uid 'me' the viewer owns 'Audio-a', so a card tap ends
      // that selection instead of moving it.
      AppGlobals.userDetails = { ...AppGlobals.userDetails, uid: 'me', user_role: role };
      // "All" brings in each post whatever its categories, so the cases can use any of them.
      const l = await open(from, 'All');
      const actions = feedCardActions(l);
      // The earlier selection is made by a long press through the same actions, not written into
      // the state.
      if (before) actions.onLongPressSelect?.({ post_id: before });
      const tap = { post_id: post };
      if (gesture === 'longPress') actions.onLongPressSelect?.(tap);
      if (gesture === 'card') actions.onPressSelect?.(tap);
      if (gesture === 'download') actions.onDownloadAudio?.(tap);
      if (gesture === 'play')
        (from === 'Audio' ? actions.onPressAudio : actions.onPressVideo)?.(tap, '');
      // A download may start some time after the tap, so the expected count is waited for before
      // the selection is compared.
      await until(() => p.downloader.started.length === downloads);
      expect({
        multiSelectEnabled: l.state.multiSelectEnabled,
        selectedPost: l.state.selectedPost,
      }).toEqual(after);
    });
  });

  describe('downloads and playback', () => {
    // Leaves 20 ms for the work that follows a finished download, such as updating the row and
    // asking for the picture.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    it.each([
      ['Audio', 'Audio-b', 1],
      ['Video', 'Video-b', 2],
    ] as const)(
      'stores the %s post in its table, and a video fetches its picture',
      async (from, id, tasks) => {
        const table = mediaRowFor(from).table;
        // Removes the rows `beforeEach` stored, so the row read at the end was written during this
        // test.
        await db.query(`DELETE FROM "${table}"`);
        // Replaces post 'b', filed under '123' until now, with one under '12' that has a
        // thumbnail. It has no `post_id` field, yet its row must be found by the document's id.
        cloud.docs.set(`${AppGlobals.databaseRef}${from}/${id}`, {
          unique_id: '21',
          post_content_type: from,
          post_content: `${store}%2F${from}%2Fclip.webm?alt=media`,
          thumbnail: `${store}%2FThumbnails%2Fthumb_clip.jpg`,
          [mediaRowFor(from).categoryField]: ['12'],
        });
        const l = await open(from, '12');
        feedCardActions(l).onDownloadAudio?.({ post_id: id });
        await until(() => p.downloader.started.length === 1);
        await p.downloader.started[0].complete();
        await settle();
        // One download for the audio file; two for a video, whose picture is asked for once the
        // video itself is complete.
        expect(p.downloader.started).toHaveLength(tasks);
        if (from === 'Video') {
          expect(p.downloader.started[1].options.destination).toBe(
            `${dl}/Thumbnail/thumb_clip.jpg`,
          );
          // The row's `localThumbnail` is checked after this second download has finished.
          await p.downloader.started[1].complete();
          await settle();
        }
        const [row] = await db.query(`SELECT * FROM "${table}" WHERE post_id = ?`, [id]);
        // The table keeps text: the file mark is 'true' as a string and the list ['12'] is stored
        // as '12'.
        expect(row).toMatchObject({
          localFileExists: 'true',
          [mediaRowFor(from).categoryField]: '12',
        });
        if (from === 'Video') expect(row.localThumbnail).toBe(`${dl}/Thumbnail/thumb_clip.jpg`);
      },
    );

    it('plays a downloaded audio as a track that reopens this list', async () => {
      // These values must all come back in the stored track, since reopening the list from the
      // player needs them.
      const l = await open('Audio', '12', {
        category: 'Radio',
        level: '3',
        parent_category: 'p8',
        start_main_category: 'c1',
      });
      const post = l.state.dataSource.get('Audio-a')!;
      // Gives the path at which the app looks for this post's file, so the test can put one there.
      const details = getAttachFileName(post.post_content, post.post_id, 'Audio');
      // The path is cut at its last slash to get the folder, which is made before the file is
      // written.
      await p.fs.mkdir(details.fileFullPath.slice(0, details.fileFullPath.lastIndexOf('/')));
      await p.fs.writeFile(details.fileFullPath, new Uint8Array([1]));
      feedCardActions(l).onPressAudio?.({ post_id: 'Audio-a' }, '');
      await until(() => AppGlobals.audioModalVisible === true);
      const id = await p.kv.get('audio_track_id');
      // The track goes by the post's `unique_id`, '20' for 'a', not by its `post_id`.
      expect(id).toBe('20');
      expect(await p.trackPlayer.getTrack(id!)).toMatchObject({
        url: details.fileFullPath,
        title: 'a.webm',
        navigate: 'ShowMedia',
        from: 'Audio',
        backHandler: 'Audios1LiveUpdate3',
        category: 'Radio',
        propCategoryId: '12',
        level: '3',
        parent_category: 'p8',
        start_main_category: 'c1',
      });
    });

    it('a video tap offline on a file not on the phone says so and downloads nothing', async () => {
      p.network.setForcedOffline(true);
      const l = await open('Video', 'All');
      // Offline the posts come from the local table, and the tap needs 'Video-b' to be in the
      // list.
      await until(() => l.state.dataSource.has('Video-b'));
      feedCardActions(l).onPressVideo?.({ post_id: 'Video-b' });
      await until(() => p.toast.shown.length > 0);
      expect(p.toast.shown).toEqual(['No internet. Please turn on the internet']);
      expect(p.downloader.started).toHaveLength(0);
    });
  });
});
