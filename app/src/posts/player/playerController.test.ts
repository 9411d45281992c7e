/*
 * Runs the player controller, the video press and the notification address against an in-memory
 * test platform. The tests press posts, then compare three places that must agree: the stored
 * keys, the fake engine and the app-wide bar flags. The diary and the feeds use the same
 * controller with different options, so each has its own group. Polls are either called directly
 * with `pollTrack` or driven by fake timers, and controllers are disposed so that no poll outlives
 * its test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { registerPlaybackService } from '../../core/playback/registerPlaybackService';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import { resetDownloadJobs } from '../downloads/downloadStore';
import { handleUrl, notificationClickUrl, reopensTracks } from './handleUrl';
import type { TrackWriter } from '../../core/playback/trackRecord';
import type { TrackKey } from '../../core/state/fieldLists';
import { PlayerController, type PlayablePost } from './playerController';
import { onVideoPress } from './videoPress';

const dl = '/storage/emulated/0/Download/QVArtApp';
/**
 * Waits one turn of the real event loop, so that promise work set off by an engine or call event
 * has run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With title 'post' the stored track is named by the post's title ('Title 1'), while the feeds'
 * 'file' names it by the file name ('b.mp3').
 */
const diaryTracks: TrackWriter = {
  trackKey: 'live_track_id',
  navigate: 'Liveblog',
  title: 'post',
  route: 'none',
};
const feedTracks = (trackKey: TrackKey, navigate: string): TrackWriter => ({
  trackKey,
  navigate,
  title: 'file',
  route: 'sixTo',
});

/**
 * The post id and the unique id differ on purpose ('p1' and '1'): the track id and the stored key
 * must hold the unique id. The file name also ends the address, though it is `file_name` that the
 * fake phone's files are named by here.
 */
function audio(id: string, name: string): PlayablePost {
  return {
    post_id: `p${id}`,
    unique_id: id,
    post_content: `http://127.0.0.1:9/o/qv%2FPost%2FAudio%2FOriginal%2F${name}?alt=media`,
    post_content_type: 'Audio',
    post_title: `Title ${id}`,
    is_details_available: 'true',
    file_name: name,
  };
}

/**
 * Puts a file where a finished download would stand; a post without such a file takes the
 * streaming or downloading path instead.
 */
async function onPhone(p: TestPlatform, folder: string, name: string) {
  await p.fs.mkdir(`${dl}/${folder}`);
  await p.fs.writeFile(`${dl}/${folder}/${name}`, new Uint8Array([1, 2]));
}

describe('diary player', () => {
  let p: TestPlatform;
  let c: PlayerController;

  // `AppGlobals` and the download jobs live outside the test platform, so a fresh platform alone
  // would not clear them and one test's bar could show up in the next.
  beforeEach(async () => {
    p = installTestPlatform();
    constructAppGlobals();
    resetDownloadJobs();
    registerPlaybackService();
    c = new PlayerController({ track: diaryTracks });
  });

  it('plays a downloaded post with only its own key and repeat off, titled by file name', async () => {
    await onPhone(p, 'Audios', 'a.mp3');
    await p.kv.set('blog_track_id', 'old');
    await p.kv.set('repeat', 'true');
    await c.onPlayAudioPress(audio('1', 'a.mp3'));
    // Comparing the whole store, not just one key, proves that the seeded 'blog_track_id' and
    // 'repeat' are gone: starting a track takes over from any other section's and begins with
    // repeat off.
    expect([...p.kv.entries]).toEqual([['live_track_id', '1']]);
    expect(p.trackPlayer.engine.playing).toBe(true);
    expect(p.trackPlayer.engine.loaded).toBe(`${dl}/Audios/a.mp3`);
    expect(c.state).toMatchObject({
      audioPlayerTitle: 'a.mp3',
      duration: 120,
      audiorepeatTimes: '',
    });
    expect(AppGlobals).toMatchObject({ audioModalVisible: true, audioPlaying: true });
    // The bar shows the file name after a press, yet the track itself carries the post's title,
    // which is what a later restore will show.
    expect(await p.trackPlayer.getTrack('1')).toMatchObject({
      title: 'Title 1',
      navigate: 'Liveblog',
    });
    c.dispose();
  });

  it('hides the bar at the end without repeat, and keeps it while repeat is on', async () => {
    await onPhone(p, 'Audios', 'a.mp3');
    await c.playAudio(audio('1', 'a.mp3'));
    await c.audioRepeatFunction();
    expect(c.state.audiorepeatTimes).toBe('true');
    p.trackPlayer.engine.finish();
    await settle();
    // Calls the poll by hand instead of waiting for its interval. With repeat on, the finished
    // track must be playing again and the bar must survive this look at the player.
    await c.pollTrack();
    expect(AppGlobals.audioModalVisible).toBe(true);
    expect(p.trackPlayer.engine.playing).toBe(true);

    // A second call switches repeat off and removes its key altogether, so the same finish now
    // ends the bar.
    await c.audioRepeatFunction();
    expect(p.kv.entries.has('repeat')).toBe(false);
    p.trackPlayer.engine.finish();
    await settle();
    await c.pollTrack();
    expect(AppGlobals).toMatchObject({ audioModalVisible: false, audioPlaying: false });
    c.dispose();
  });

  it('hides the bar and resets the player when the track fails to load', async () => {
    await onPhone(p, 'Audios', 'bad.mp3');
    // The path is broken for both the track player and the sound player, so the failure holds
    // whichever of them opens the file.
    p.trackPlayer.engine.broken.add(`${dl}/Audios/bad.mp3`);
    p.soundPlayer.broken.add(`${dl}/Audios/bad.mp3`);
    await c.playAudio(audio('2', 'bad.mp3'));
    await c.pollTrack();
    expect(AppGlobals.audioModalVisible).toBe(false);
    expect(await p.trackPlayer.getCurrentTrack()).toBeNull();
    expect(p.kv.entries.has('live_track_id')).toBe(false);
    c.dispose();
  });

  it('restores the bar on focus with the track title and the repeat it had', async () => {
    await onPhone(p, 'Audios', 'a.mp3');
    await c.playAudio(audio('1', 'a.mp3'));
    await c.audioRepeatFunction();
    c.dispose();
    // A new controller stands for the screen being opened again. It shares no state with the
    // disposed one, so the title, repeat and address it shows must come from the stored keys and
    // the player.
    const again = new PlayerController({ track: diaryTracks });
    await again.trackPlayerEvent();
    expect(again.state).toMatchObject({
      audioPlayerTitle: 'Title 1',
      audiorepeatTimes: 'true',
      isAudioPlaying: true,
      selectedAudio: `file://${dl}/Audios/a.mp3`,
    });
    expect(AppGlobals.audioModalVisible).toBe(true);
    again.dispose();
  });

  it('closes the bar: keys and repeat gone, player stopped', async () => {
    await onPhone(p, 'Audios', 'a.mp3');
    await c.playAudio(audio('1', 'a.mp3'));
    await c.audioRepeatFunction();
    await c.close();
    // Lets the work that follows the close finish before the store and the engine are read.
    await settle();
    expect([...p.kv.entries]).toEqual([]);
    expect(p.trackPlayer.engine.playing).toBe(false);
    expect(AppGlobals).toMatchObject({ audioModalVisible: false, audioPlaying: false });
  });

  it('streams a post that is not on the phone: no track, no keys, no bar', async () => {
    const first = audio('3', 'far.mp3');
    // This controller is given no `whenNotDownloaded`, and a post missing from the phone streams
    // from its own address. Streaming goes through the sound player, so there is no track for a
    // bar or a notification to refer to.
    await c.onPlayAudioPress(first);
    const [sound] = p.soundPlayer.sounds;
    expect(sound.url).toBe(first.post_content);
    expect(sound.playing).toBe(true);
    expect(await p.trackPlayer.getCurrentTrack()).toBeNull();
    expect(p.kv.entries.size).toBe(0);
    expect(AppGlobals.audioModalVisible).toBe(false);

    // Starting a second stream must release the first sound, or both would be heard together.
    await c.onPlayAudioPress(audio('4', 'other.mp3'));
    expect(sound.released).toBe(true);
    expect(p.soundPlayer.sounds[1].playing).toBe(true);
    c.dispose();
  });

  it('stops the track and hides the bar before a downloaded video plays', async () => {
    await onPhone(p, 'Audios', 'a.mp3');
    await onPhone(p, 'Videos', 'v.mp4');
    await c.playAudio(audio('1', 'a.mp3'));
    const opened: string[] = [];
    const video = {
      post_id: 'v1',
      post_content: 'http://127.0.0.1:9/o/v.mp4',
      post_content_type: 'Video',
    };
    await onVideoPress(video, c, (uri) => opened.push(uri));
    expect(opened).toEqual([`file://${dl}/Videos/v.mp4`]);
    expect(p.trackPlayer.engine.playing).toBe(false);
    expect(AppGlobals.audioModalVisible).toBe(false);
    expect(c.state.audioModalVisible).toBe(false);
    // The video stops the track and hides the bar but leaves the key in place, unlike `close`,
    // which empties the store.
    expect(p.kv.entries.get('live_track_id')).toBe('1');

    // A video that is not on the phone opens nothing: the list of opened addresses stays as it was
    // and a download into the Videos folder starts.
    await onVideoPress(
      { post_id: 'v2', post_content: 'http://127.0.0.1:9/o/w.mp4', post_content_type: 'Video' },
      c,
      (u) => opened.push(u),
    );
    expect(opened).toEqual([`file://${dl}/Videos/v.mp4`]);
    expect(p.downloader.started.map((t) => t.options.moveTo)).toEqual([`${dl}/Videos/w.mp4`]);
    c.dispose();
  });

  it('pauses the track when a call comes in, and it stays paused', async () => {
    await onPhone(p, 'Audios', 'a.mp3');
    await c.playAudio(audio('1', 'a.mp3'));
    await c.callEventListener();
    // Asking twice must still leave one listener, otherwise each return to the screen would add
    // another pause per call.
    await c.callEventListener();
    expect(p.callState.listenerCount()).toBe(1);
    p.callState.ring('Incoming');
    await settle();
    expect(p.trackPlayer.engine.playing).toBe(false);
    expect(AppGlobals.audioPlaying).toBe(false);
    // The end of a call is not a signal to resume; playing again is left to the user.
    p.callState.ring('Disconnected');
    await settle();
    expect(p.trackPlayer.engine.playing).toBe(false);
    c.dispose();
  });
});

describe('player notification address', () => {
  let p: TestPlatform;
  beforeEach(async () => {
    p = installTestPlatform();
    constructAppGlobals();
    // The registrations sit in a module-level map that a fresh platform does not clear. Liveblog
    // is not registered here, so a track that carries it finds no route.
    reopensTracks({ navigate: 'categoryPoetry', route: 'six' });
    reopensTracks({ navigate: 'ShowMedia', route: 'sixBack' });
    reopensTracks({ navigate: 'ExhibitionCategories', route: 'exhibition' });
  });

  const poetry = {
    id: '7',
    url: `${dl}/Audios/poem.mp3`,
    title: 'Poem',
    artist: 'Quor Vale',
    navigate: 'categoryPoetry',
    level: '1',
    parent_category: 'pc',
    category: 'Odes',
    propCategoryId: 'c1',
    start_main_category: 'm',
    from: 'PoetryLiveUpdate1',
    to: 'Go back',
  };

  // Each row holds a name, the stored key, the track it leads to and the full list of expected
  // navigations. The tracks share id '7', so the key's value finds them. The 'six' route adds
  // `main`, 'sixBack' puts `backHandler` in its place, and `propCategoryId` 'c1' arrives as `id`.
  it.each([
    [
      'a feed reopens with its category and main',
      'poetry_track_id',
      poetry,
      [
        [
          'categoryPoetry',
          {
            main: 'main',
            from: 'PoetryLiveUpdate1',
            parent_category: 'pc',
            category: 'Odes',
            id: 'c1',
            level: '1',
            start_main_category: 'm',
          },
        ],
      ],
    ],
    [
      'the media list reopens with its back target and without main',
      'audio_track_id',
      { ...poetry, navigate: 'ShowMedia', backHandler: 'AudioVideoPage' },
      [
        [
          'ShowMedia',
          {
            backHandler: 'AudioVideoPage',
            from: 'PoetryLiveUpdate1',
            parent_category: 'pc',
            category: 'Odes',
            id: 'c1',
            level: '1',
            start_main_category: 'm',
          },
        ],
      ],
    ],
    [
      'an exhibition reopens with its own fields',
      'exhibition_track_id',
      {
        ...poetry,
        navigate: 'ExhibitionCategories',
        exhibitionId: 'e1',
        contentType: 'Audio',
        details: '{}',
      },
      [['ExhibitionCategories', { exhibitionId: 'e1', contentType: 'Audio', details: '{}' }]],
    ],
    ['the diary opens nothing', 'live_track_id', { ...poetry, navigate: 'Liveblog' }, []],
  ])('%s', async (_name, key, track, expected) => {
    await p.trackPlayer.add(track);
    await p.kv.set(key, '7');
    const opened: unknown[] = [];
    await handleUrl({ url: notificationClickUrl }, (r, params) => opened.push([r, params]));
    expect(opened).toEqual(expected);
  });

  // The first two rows have a valid key and track, so only the address can stop them. The last has
  // the right address but no track in the player, so the lookup by '7' comes back empty and the
  // key is passed over.
  it.each([
    ['another address', 'qvart://other', true],
    ['no address', null, true],
    ['a key whose track is gone', notificationClickUrl, false],
  ])('does nothing for %s', async (_name, url, withTrack) => {
    if (withTrack) await p.trackPlayer.add(poetry);
    await p.kv.set('poetry_track_id', '7');
    const opened: unknown[] = [];
    await handleUrl({ url }, (r) => opened.push(r));
    expect(opened).toEqual([]);
  });
});

describe('a feed player', () => {
  let p: TestPlatform;
  const route = {
    level: '3',
    parent_category: 'pc',
    category: 'Pigments',
    id: 'c9',
    start_main_category: 'm',
    from: 'BlogsLiveUpdate3',
  };
  const feedPlayer = (restoreRepeat?: 'atFocus' | 'everyTick', videoHidesBar?: boolean) =>
    new PlayerController({
      track: feedTracks('blog_track_id', 'categoryBlogs'),
      // These fields are copied onto each started track so that the notification can reopen the
      // same category; the route's `id` 'c9' is stored as `propCategoryId`.
      routeParams: () => route,
      whenNotDownloaded: 'download',
      restoreRepeat,
      videoHidesBar,
    });

  beforeEach(() => {
    p = installTestPlatform();
    constructAppGlobals();
    resetDownloadJobs();
    registerPlaybackService();
  });

  // A kept poll still notices the ending and takes the bar down. Without it, nothing is looking
  // once the screen is gone, so the bar flag stays true.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with the track poll kept after the screen (%s), a track that ends later leaves the bar up: %s',
    async (keep, shown) => {
      await onPhone(p, 'Audios', 'a.mp3');
      // Switched on before the controller exists, so that its poll is created on the fake clock
      // and 1000 ms can pass at once.
      vi.useFakeTimers();
      try {
        const c = new PlayerController({
          track: feedTracks('sketch_track_id', 'categoryPostSketches'),
          trackPollAfterDispose: keep,
        });
        await c.playAudio(audio('1', 'a.mp3'));
        c.dispose();
        p.trackPlayer.engine.finish();
        await vi.advanceTimersByTimeAsync(1000);
        expect(AppGlobals.audioModalVisible).toBe(shown);
        // Disposing leaves the poll running in the row that keeps it, so the test has to end it
        // itself.
        c.stopTrackPoll();
      } finally {
        // In `finally`, so that a failed assertion does not leave later tests on a stopped clock.
        vi.useRealTimers();
      }
    },
  );

  it('downloads a post that is not on the phone, and plays it once it is', async () => {
    const c = feedPlayer();
    const post = audio('5', 'b.mp3');
    await c.onPlayAudioPress(post);
    // With 'download', the first press neither streams nor plays; it only starts the transfer. The
    // same press works as play once the file has arrived.
    expect(p.soundPlayer.sounds).toEqual([]);
    expect(p.downloader.started.map((t) => t.options.moveTo)).toEqual([`${dl}/Audios/b.mp3`]);
    await p.downloader.started[0].complete();
    await c.onPlayAudioPress(post);
    expect([...p.kv.entries]).toEqual([['blog_track_id', '5']]);
    // `toEqual` on the whole track also catches extra fields, and shows the feed's title rule and
    // its route fields together.
    expect(await p.trackPlayer.getTrack('5')).toEqual({
      id: '5',
      url: `${dl}/Audios/b.mp3`,
      title: 'b.mp3',
      artist: 'Quor Vale',
      navigate: 'categoryBlogs',
      ...{ level: '3', parent_category: 'pc', category: 'Pigments', propCategoryId: 'c9' },
      ...{ start_main_category: 'm', from: 'BlogsLiveUpdate3', to: 'Go back' },
    });
    c.dispose();
  });

  it.each<[string, string | null, boolean, Partial<typeof AppGlobals>]>([
    ["another section's track shows no bar", 'live_track_id', false, { audioModalVisible: false }],
    [
      'its own paused track shows the play icon',
      'blog_track_id',
      true,
      { audioModalVisible: true, audioPlaying: false },
    ],
    [
      'a key whose track the player lost shows none',
      'blog_track_id',
      false,
      { audioModalVisible: false },
    ],
  ])('%s', async (_name, key, trackThere, globals) => {
    if (trackThere) {
      // Added, played and then paused, so the player holds a current track that is not playing:
      // the bar must be up with the play icon.
      await p.trackPlayer.add({ id: '5', url: `${dl}/Audios/b.mp3`, title: 'b.mp3', artist: 'x' });
      await p.trackPlayer.play();
      await p.trackPlayer.pause();
    }
    if (key) await p.kv.set(key, '5');
    // Starts as shown, so the rows that expect no bar prove that the restore takes it down rather
    // than finding it already hidden.
    AppGlobals.audioModalVisible = true;
    const c = feedPlayer();
    await c.audioModalVisibleFunction();
    expect(AppGlobals).toMatchObject(globals);
    if (globals.audioModalVisible) expect(c.state.audioPlayerTitle).toBe('b.mp3');
    // A restore only reads the key. It stays even when it belongs to another section or its track
    // is lost.
    if (key) expect(p.kv.entries.get(key)).toBe('5');
    c.dispose();
  });

  it.each([
    ['repeat read at the focus', 'atFocus' as const],
    ['repeat read at each tick', 'everyTick' as const],
  ])(
    'ends a restored track whose repeat was switched off since the focus: %s',
    async (_name, rule) => {
      vi.useFakeTimers();
      try {
        await onPhone(p, 'Audios', 'b.mp3');
        const starter = feedPlayer(rule);
        await starter.playAudio(audio('5', 'b.mp3'));
        await starter.audioRepeatFunction();
        starter.dispose();
        const c = feedPlayer(rule);
        // Three focuses in a row; each must reuse or replace the running poll, as the timer count
        // below checks.
        for (let i = 0; i < 3; i++) await c.audioModalVisibleFunction();
        expect(c.state.audiorepeatTimes).toBe('true');
        // One restore poll, however often the feed was focused.
        expect(vi.getTimerCount()).toBe(1);
        // Removed straight from the store, so the controller is not told and its state still said
        // 'true' a moment before. Under both rules the bar must go once the track ends.
        await p.kv.remove('repeat');
        p.trackPlayer.engine.finish();
        await vi.advanceTimersByTimeAsync(1000);
        expect(AppGlobals.audioModalVisible).toBe(false);
        c.dispose();
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("gives a track started after a restore the screen's one poll, which repeat then keeps", async () => {
    vi.useFakeTimers();
    try {
      await onPhone(p, 'Audios', 'b.mp3');
      const starter = feedPlayer();
      await starter.playAudio(audio('5', 'b.mp3'));
      starter.dispose();
      const c = feedPlayer();
      // Restored with repeat off: that poll alone would end the bar at the next stop.
      await c.audioModalVisibleFunction();
      await c.playAudio(audio('5', 'b.mp3'));
      // Starting the track must take over the restore's poll. Two polls would disagree, as the
      // older one would hide a bar that repeat should keep.
      expect(vi.getTimerCount()).toBe(1);
      await c.audioRepeatFunction();
      await p.trackPlayer.stop();
      await vi.advanceTimersByTimeAsync(1000);
      expect(AppGlobals.audioModalVisible).toBe(true);
      c.dispose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The columns are the name, `videoHidesBar`, whether the bar is up right after the tap, and
  // repeat. Hiding at once is the option's doing; without it the next poll sees the stopped track
  // and decides by repeat.
  it.each([
    ['at once', true, false, false],
    ['at the next tick without repeat', false, true, false],
    ['never while repeat is on', false, true, true],
  ])(
    'a video tap while a track plays hides the bar %s',
    async (_name, hides, shownAfterTap, repeat) => {
      vi.useFakeTimers();
      try {
        await onPhone(p, 'Audios', 'b.mp3');
        await onPhone(p, 'Videos', 'v.mp4');
        const c = feedPlayer('atFocus', hides);
        await c.playAudio(audio('5', 'b.mp3'));
        if (repeat) await c.audioRepeatFunction();
        const opened: string[] = [];
        const video = {
          post_id: 'v1',
          post_content: 'http://127.0.0.1:9/o/v.mp4',
          post_content_type: 'Video',
        };
        await onVideoPress(video, c, (uri) => opened.push(uri));
        expect(opened).toHaveLength(1);
        // The sound stops in every row; the rows differ only in when the bar goes.
        expect(p.trackPlayer.engine.playing).toBe(false);
        expect(AppGlobals.audioModalVisible).toBe(shownAfterTap);
        await vi.advanceTimersByTimeAsync(1000);
        // After the tick the bar is up exactly when repeat is on, so `repeat` serves as the
        // expected value: false, false, true.
        expect(AppGlobals.audioModalVisible).toBe(repeat);
        // As in the diary, a video tap does not forget the track, even where the bar is hidden.
        expect(p.kv.entries.get('blog_track_id')).toBe('5');
        c.dispose();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
