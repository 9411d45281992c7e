/*
 * Opens the favourites list and an exhibition's content list on the same FeedController, so that
 * each table of cases shows where the settings of the two rows make them behave differently. A
 * case stores its posts in the screen's table, focuses a controller on them, then calls the card
 * actions or the controller as a tap would. What happened is read back from the controller's state
 * and from the in-memory toasts, downloads, shares, player and database. The viewer is held in the
 * shared AppGlobals, so a case that depends on the role signs in before it opens the screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { until } from '../../test/until';
import { freshLocalDb } from '../../test/localDb';
import { AppGlobals, constructAppGlobals } from '../core/state/appGlobals';
import { DeviceKeys } from '../core/state/deviceKeys';
import { installPlatform } from '../platform';
import { createMemoryLinkPreview } from '../platform/linkpreview/memory';
import { createMemoryShare } from '../platform/share/memory';
import { serviceLocalDb, type PostsLocalDb } from '../posts/data/localDb';
import { resetDownloadJobs } from '../posts/downloads/downloadStore';
import { downloadCode } from '../posts/downloads/laterCode';
import type { ListedPost } from '../posts/list/listedPost';
import { startCloudForTests, type CloudForTests } from '../posts/testing/cloudForTests';
import { feedCardActions, onSelectionAction } from '../sections/framework/feed/feedActions';
import { resolveFeed } from '../sections/framework/feed/feedConfig';
import { FeedController } from '../sections/framework/feed/FeedController';
import type { SectionRow } from '../sections/framework/row';
import { exhibitionContent } from '../exhibitions/content/row';
import { favourites } from './row';

/**
 * Both the row and the table in open follow from this name, so a further screen needs a choice in
 * each place.
 */
type Screen = 'favourites' | 'exhibition';
const rows: Record<Screen, SectionRow> = { favourites, exhibition: exhibitionContent };
/**
 * The id is stamped on every item as exhibition_id, and open passes the same 'ex1' as a literal
 * route field, so the two have to change together.
 */
const exhibition = { post_id: 'ex1', post_title: 'Spring Show', post_type: 'exhibition' };
const files = 'http://127.0.0.1:9/files/qv/Exhibition/Content';

/** Items of every kind; "own" ones are the signed-in viewer's. */
const item = (id: string, type: string, owner: 'me' | 'other', extra: Partial<ListedPost> = {}) =>
  ({
    post_id: id,
    unique_id: id,
    post_content_type: type,
    post_content:
      type === 'Text' ? `note ${id}` : `${files}/${id}.${type === 'Image' ? 'jpg' : 'bin'}`,
    file_name: `${id}.bin`,
    user_id: owner,
    exhibition_id: exhibition.post_id,
    tables: 'Post',
    ...extra,
  }) as ListedPost;

describe('the favourites list and an exhibition content screen', () => {
  let cloud: CloudForTests;
  let p: TestPlatform;
  let db: PostsLocalDb;
  let share: ReturnType<typeof createMemoryShare>;
  let lists: FeedController[];
  let opened: string[];

  beforeAll(async () => {
    // In, as the app has it once its first screen is painted: the taps below wait a fixed time.
    await downloadCode.load();
    // One cloud serves the whole describe; beforeEach resets it, so no case depends on what an
    // earlier one stored there.
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    cloud.reset();
    p = installTestPlatform();
    share = createMemoryShare();
    // Goes after installTestPlatform so that this share service is the one in place, and the test
    // holds the object whose opened list it reads.
    installPlatform({ share });
    constructAppGlobals();
    resetDownloadJobs();
    await freshLocalDb();
    // Built only after freshLocalDb, so each case writes its rows to a database without those of
    // the case before.
    db = serviceLocalDb(cloud.db);
    lists = [];
    opened = [];
  });
  afterAll(() => lists.forEach((l) => l.onUnmount()));

  // The uid 'me' equals the owner given to "own" items, which is what makes a post the viewer's. A
  // null role stands for nobody signed in: the uid is undefined while user_role still reads
  // 'user'.
  const signIn = (user_role: string | null) =>
    (AppGlobals.userDetails = user_role
      ? { ...AppGlobals.userDetails, uid: 'me', user_name: 'Ann', user_role }
      : { ...AppGlobals.userDetails, uid: undefined, user_name: '', user_role: 'user' });

  /** Opens the screen on stored items (the favourites table, or the exhibition's rows). */
  async function open(screen: Screen, items: ListedPost[], contentType = 'Image') {
    const table = screen === 'favourites' ? 'favourites' : 'exhibition_post';
    for (const i of items) await db.insertOrReplace(i, table);
    // With this key set, favouritesSource answers 'table', so the favourites come from the rows
    // just inserted; unset, the load would ask the cloud, which holds none of them.
    await p.kv.set(DeviceKeys.favGetFromServer, 'true');
    const list = new FeedController(resolveFeed(rows[screen]), {
      globals: AppGlobals,
      db,
      openOwnDb: async () => db,
      cloud: cloud.db,
      linkPreview: (text) => createMemoryLinkPreview().getPreview(text),
      navigate: (route) => {
        opened.push(route);
        return true;
      },
    });
    lists.push(list);
    // The favourites need no route fields, while the exhibition is told which exhibition and which
    // content type to list; contentType therefore has to match the type of the stored items.
    await list.onFocus(
      screen === 'favourites' ? {} : { exhibitionId: 'ex1', contentType, details: exhibition },
    );
    // Waits for the flag as well as the focus, so that the taps which follow find the posts
    // listed.
    await until(() => !list.state.isLoading);
    return list;
  }
  // Reads as empty once multi-selection is off, whatever selectedPost may still hold, so [] in the
  // tables means that the selection has ended.
  const selected = (l: FeedController) => (l.state.multiSelectEnabled ? l.state.selectedPost : []);

  describe('taps while an item is selected', () => {
    // Post a is somebody else's and b the viewer's own; the exhibition's answers below turn on
    // that difference.
    const images = [item('a', 'Image', 'other'), item('b', 'Image', 'me')];

    // The favourites row answers every select tap with noSelection, so tapping b while a is
    // selected leaves nothing. The exhibition moves the selection to the tapped card, and a tap on
    // the selected card itself clears it.
    it.each([
      ['favourites', 'admin', 'a', 'b', []],
      ['exhibition', null, 'a', 'b', ['b']],
      ['exhibition', 'admin', 'b', 'a', ['b']],
      ['exhibition', 'user', 'a', 'a', []],
    ] as const)(
      '%s, %s viewer, %s selected: a tap on card %s leaves %j selected',
      async (screen, role, first, tapped, after) => {
        signIn(role);
        const l = await open(screen, images);
        l.onSelectLongPress({ post_id: first });
        feedCardActions(l).onPressSelect!({ post_id: tapped });
        expect(selected(l)).toEqual(after);
      },
    );

    // For favourites, 'endThenGoOn' drops the selection and still opens the picture. The
    // exhibition keeps the viewer closed in all its cases, and the role decides whether the
    // selection moves: from b to a it does for an admin, but a user stays on b.
    it.each([
      ['favourites', 'user', 'a', 'b', [], true],
      ['exhibition', 'user', 'a', 'b', ['b'], false],
      ['exhibition', 'admin', 'b', 'a', ['a'], false],
      ['exhibition', 'user', 'b', 'a', ['b'], false],
      ['exhibition', 'blocked', 'a', 'b', ['a'], false],
    ] as const)(
      '%s, %s viewer, %s selected: a tap on picture %s leaves %j selected',
      async (screen, role, first, tapped, after, viewer) => {
        signIn(role);
        const l = await open(screen, images);
        l.onSelectLongPress({ post_id: first });
        feedCardActions(l).onPressImage!({ post_id: tapped });
        // A fixed pause rather than until, because most cases expect the viewer to stay closed and
        // there is no change to wait for.
        await new Promise((r) => setTimeout(r, 20));
        expect(selected(l)).toEqual(after);
        expect(l.state.display).toBe(viewer);
      },
    );

    const docs = [
      item('d1', 'Document', 'other'),
      item('d2', 'Document', 'other'),
      item('d3', 'Document', 'me'),
    ];
    // Ownership counts here too: a blocked viewer may move the selection to d3, their own, but a
    // tap on d2 leaves d1 selected, shows the toast and starts the download.
    it.each([
      ['favourites', 'user', 'd2', [], [], true],
      ['exhibition', 'user', 'd2', ['d2'], [], false],
      ['exhibition', 'blocked', 'd2', ['d1'], ['Please select your posts!'], true],
      ['exhibition', 'blocked', 'd3', ['d3'], [], false],
    ] as const)(
      '%s, %s viewer, d1 selected: a tap on document %s leaves %j selected, toasts %j',
      async (screen, role, tapped, after, toasts, downloads) => {
        signIn(role);
        const l = await open(screen, docs, 'Document');
        l.onSelectLongPress({ post_id: 'd1' });
        feedCardActions(l).onPressDocument!({ post_id: tapped });
        await new Promise((r) => setTimeout(r, 30));
        expect(selected(l)).toEqual(after);
        expect(p.toast.shown).toEqual(toasts);
        expect(p.downloader.started.length > 0).toBe(downloads);
      },
    );

    // With linkWhileSelecting set to 'open', the favourites show the page and leave the selection
    // alone; the exhibition spends the same tap on ending the selection.
    it.each([
      ['favourites', ['t'], true],
      ['exhibition', [], false],
    ] as const)(
      '%s: a tapped link leaves %j selected (page open: %s)',
      async (screen, after, page) => {
        signIn('user');
        const l = await open(screen, [item('t', 'Text', 'other')], 'Text');
        l.onSelectLongPress({ post_id: 't' });
        feedCardActions(l).onNavigate!({ url: 'https://example.test/page' });
        expect(selected(l)).toEqual(after);
        expect(l.state.webViewVisible).toBe(page);
      },
    );
  });

  // The two screens keep thumbnails in different folders, the favourites through their
  // 'thumbnailDir' setting, and each notes the path in its own table.
  it.each([
    ['favourites', '/storage/emulated/0/QVArtApp/Thumbnail/v1.jpg', 'favourites'],
    ['exhibition', '/storage/emulated/0/Download/QVArtApp/Thumbnail/v1.jpg', 'exhibition_post'],
  ] as const)(
    '%s: a downloaded video fetches its thumbnail to %s, noted in %s',
    async (screen, place, table) => {
      signIn('user');
      const video = item('v1', 'Video', 'other', { thumbnail: `${files}/Thumbs/v1.jpg` });
      const l = await open(screen, [video], 'Video');
      feedCardActions(l).onPressVideo!({ post_id: 'v1' });
      await until(() => p.downloader.started.length === 1);
      await p.downloader.started[0].complete();
      // The thumbnail is a second download that starts only after the video's has completed, so
      // its entry is at index 1.
      await until(() => p.downloader.started.length === 2);
      expect(p.downloader.started[1].options.destination).toBe(place);
      await p.downloader.started[1].complete();
      await new Promise((r) => setTimeout(r, 20));
      const [row] = await db.query(`select localThumbnail from ${table} where post_id='v1'`);
      expect(row.localThumbnail).toBe(place);
    },
  );

  it.each([
    ['favourites', ''],
    ['exhibition', '\n\nPlay store url : \n\nApp store url : '],
  ] as const)('%s: a shared file goes with the message %j', async (screen, message) => {
    signIn('user');
    const l = await open(screen, [item('s1', 'Audio', 'other')], 'Audio');
    const post = l.post('s1')!;
    // Set on the listed post itself, this makes the file count as already downloaded, so sharing
    // can go ahead without running a download first.
    post.locFileDetails = {
      fileName: 's1.bin',
      fileFullPath: '/storage/emulated/0/Download/QVArtApp/Audios/s1.bin',
      localFileExists: true,
      downloading: 'completed',
      downloadPercentage: 100,
      downloadId: 'download_s1',
      isDownloadTaskRetrived: false,
    };
    l.onSelectLongPress({ post_id: 's1' });
    onSelectionAction(l, 'share');
    await until(() => share.opened.length === 1);
    expect(share.opened[0]).toMatchObject({ title: 's1.bin', message });
    expect(l.state.multiSelectEnabled).toBe(false);
  });

  // The favourites have emptyOnBlur false, so their one post is still listed after the blur, while
  // the exhibition's list is emptied.
  it.each([
    ['favourites', 1],
    ['exhibition', 0],
  ] as const)('%s: leaving the screen keeps %s posts listed', async (screen, kept) => {
    const l = await open(screen, [item('k1', 'Image', 'other')]);
    l.onBlur();
    expect(l.state.dataSource.size).toBe(kept);
  });

  // The favourites add no fields to a track (trackFields is 'none'), whereas the exhibition's
  // track carries what its screen needs to open again. The last value tells whether closing the
  // player leaves the track in the queue.
  it.each([
    ['favourites', 'fav_track_id', 'Favourites', {}, true],
    [
      'exhibition',
      'exhibition_track_id',
      'ExhibitionCategories',
      { exhibitionId: 'ex1', contentType: 'Audio', details: exhibition },
      false,
    ],
  ] as const)(
    '%s: the track under %s reopens %s with its fields; the restore and the close follow the screen',
    async (screen, key, navigate, fields, queueKept) => {
      signIn('user');
      const song = item('m1', 'Audio', 'other', {
        is_details_available: 'true',
        post_title: 'Song',
      });
      const l = await open(screen, [song], 'Audio');
      await p.fs.mkdir('/storage/emulated/0/Download/QVArtApp/Audios');
      // The name has to be the item's file_name, m1.bin, for this to stand as the song's local
      // copy; one byte is enough.
      await p.fs.writeFile(
        '/storage/emulated/0/Download/QVArtApp/Audios/m1.bin',
        new Uint8Array([1]),
      );
      await l.player.onPlayAudioPress(l.post('m1') as never);
      expect(await p.kv.get(key)).toBe('m1');
      expect(await p.trackPlayer.getTrack('m1')).toMatchObject({
        navigate,
        title: 'Song',
        ...fields,
      });

      // A track that stopped without repeat brings no bar back; a playing one does.
      await p.trackPlayer.stop();
      await l.player.audioModalVisibleFunction();
      expect(AppGlobals).toMatchObject({ audioPlaying: false, audioModalVisible: false });
      await p.trackPlayer.play();
      await l.player.audioModalVisibleFunction();
      expect(AppGlobals).toMatchObject({ audioPlaying: true, audioModalVisible: true });

      await l.player.close();
      // Closing hides the bar on both screens, but with closePlayer set to 'stop' the favourites'
      // track can still be found afterwards.
      expect((await p.trackPlayer.getTrack('m1')) !== null).toBe(queueKept);
      expect(AppGlobals.audioModalVisible).toBe(false);
    },
  );
});
