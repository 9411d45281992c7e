/*
 * Drives the playback service through the test platform's track player and key store, then checks
 * two of its helpers directly. Before each service test the platform is installed, the service
 * registered and the player set up. A test queues a track built by buildTrackRecord, provokes an
 * end, a stop or a remote button, lets the handlers finish, and reads the player, the store and
 * AppGlobals. The last two groups cover clearing the keys and formatting a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { AppGlobals, constructAppGlobals } from '../state/appGlobals';
import { getAudioTimeString } from './audioTime';
import { clearAudioValue, clearedAudioKeys } from './clearAudioValue';
import { registerPlaybackService } from './registerPlaybackService';
import { buildTrackRecord, type TrackWriter } from './trackRecord';

/**
 * The service's handlers are not awaited by whoever fires the event. A zero timer runs after the
 * promise callbacks already pending, so chains of resolved awaits finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With details available, a 'post' title gives "Evening raga" and a 'file' title gives "raga.mp3",
 * so the two choices can be told apart.
 */
const post = {
  unique_id: '1700000000000',
  post_title: 'Evening raga',
  is_details_available: 'true',
  file_name: 'raga.mp3',
};
const file = {
  fileFullPath: '/storage/emulated/0/Download/QVArtApp/Audios/raga.mp3',
  fileName: 'raga.mp3',
};
const feedParams = {
  level: '2',
  parent_category: 'p1',
  category: 'Ragas',
  id: 'c7',
  start_main_category: 'm1',
  from: 'BlogsLiveUpdate2',
  backHandler: 'AudioVideoPage',
  exhibitionId: 'e3',
  contentType: 'Audio',
  details: '{"a":1}',
};

describe('playback service', () => {
  let p: TestPlatform;

  // The order matters: registering asks the platform for its player, and setup is what runs the
  // service and attaches its listeners.
  beforeEach(async () => {
    p = installTestPlatform();
    constructAppGlobals();
    registerPlaybackService();
    await p.trackPlayer.setupPlayer();
  });

  // `satisfies` checks the rows yet keeps their literal keys, so the table below accepts only
  // these four names.
  const writers = {
    diary: { trackKey: 'live_track_id', navigate: 'Liveblog', title: 'post', route: 'none' },
    media: { trackKey: 'audio_track_id', navigate: 'ShowMedia', title: 'file', route: 'sixBack' },
    feed: { trackKey: 'blog_track_id', navigate: 'categoryBlogs', title: 'file', route: 'sixTo' },
    exhibition: {
      trackKey: 'exhibition_track_id',
      navigate: 'ExhibitionCategories',
      title: 'post',
      route: 'exhibition',
    },
  } satisfies Record<string, TrackWriter>;

  async function start(writer: TrackWriter) {
    const track = buildTrackRecord(writer, post, file, feedParams);
    await p.trackPlayer.reset();
    await p.trackPlayer.add(track);
    await p.trackPlayer.play();
    await p.kv.set(writer.trackKey, track.id);
    return track;
  }

  it.each<[keyof typeof writers, Record<string, unknown>]>([
    ['diary', { navigate: 'Liveblog', title: 'Evening raga' }],
    [
      'media',
      {
        navigate: 'ShowMedia',
        title: 'raga.mp3',
        propCategoryId: 'c7',
        backHandler: 'AudioVideoPage',
      },
    ],
    ['feed', { navigate: 'categoryBlogs', to: 'Go back', level: '2', from: 'BlogsLiveUpdate2' }],
    ['exhibition', { navigate: 'ExhibitionCategories', exhibitionId: 'e3', details: '{"a":1}' }],
  ])('repeats a %s track with its whole record, end after end', async (screen, fields) => {
    const track = await start(writers[screen]);
    // Only the listed fields are compared here; the whole record is compared after each repeat.
    expect(track).toMatchObject({ ...fields, artist: 'Quor Vale', url: file.fileFullPath });
    await p.kv.set('repeat', 'true');
    // The second pass ends the track that the service itself put back, which shows that a repeated
    // record can repeat again.
    for (let end = 0; end < 2; end++) {
      p.trackPlayer.engine.finish();
      await settle();
      expect(p.trackPlayer.engine.playing).toBe(true);
      expect(p.trackPlayer.engine.at).toBe(0);
      const id = await p.trackPlayer.getCurrentTrack();
      expect(await p.trackPlayer.getTrack(id!)).toEqual(track);
    }
  });

  it('leaves the player stopped at the end when repeat is off', async () => {
    await start(writers.diary);
    p.trackPlayer.engine.finish();
    await settle();
    expect(await p.trackPlayer.getState()).toBe(1);
    expect(p.trackPlayer.engine.playing).toBe(false);
  });

  it('does not start the re-added track after a stop the screen ordered', async () => {
    await start(writers.diary);
    await p.kv.set('repeat', 'true');
    // The stopped state makes the service add the track again while repeat is on, but it never
    // calls play itself, so the player must stay silent.
    await p.trackPlayer.stop();
    await settle();
    expect(p.trackPlayer.engine.playing).toBe(false);
    expect(await p.trackPlayer.getState()).toBe(1);
  });

  it('forgets the keys before stopping on the remote stop, so nothing comes back', async () => {
    await start(writers.feed);
    await p.kv.set('repeat', 'true');
    AppGlobals.audioPlaying = true;
    AppGlobals.audioModalVisible = true;
    const events: string[] = [];
    // Bound because the method is replaced on the store just below and the real removal still has
    // to run on it.
    const remove = p.kv.remove.bind(p.kv);
    p.kv.remove = async (key) => {
      events.push(`remove ${key}`);
      await remove(key);
    };
    p.trackPlayer.addEventListener('playback-state', ({ state }) => events.push(`state ${state}`));
    p.trackPlayer.pressRemote('stop');
    await settle();
    await settle();
    // All fourteen removals come before the stop. Were the stop first, `repeat` would still read
    // 'true' and the track would be added again.
    expect(events).toEqual([...clearedAudioKeys.map((k) => `remove ${k}`), 'state 1']);
    expect([...p.kv.entries.keys()]).toEqual([]);
    expect(p.trackPlayer.engine.playing).toBe(false);
    expect(AppGlobals.audioPlaying).toBe(false);
    expect(AppGlobals.audioModalVisible).toBe(false);
  });

  it('follows the remote pause and play in audioPlaying', async () => {
    await start(writers.diary);
    p.trackPlayer.pressRemote('pause');
    await settle();
    expect(AppGlobals.audioPlaying).toBe(false);
    expect(p.trackPlayer.engine.playing).toBe(false);
    p.trackPlayer.pressRemote('play');
    await settle();
    expect(AppGlobals.audioPlaying).toBe(true);
    expect(p.trackPlayer.engine.playing).toBe(true);
  });
});

describe('clearAudioValue', () => {
  it('stops at a failing removal and keeps the keys after it', async () => {
    const p = installTestPlatform();
    for (const key of clearedAudioKeys) await p.kv.set(key, 'x');
    const remove = p.kv.remove.bind(p.kv);
    p.kv.remove = async (key) => {
      if (key === 'exhibition_track_id') throw new Error('store failed');
      await remove(key);
    };
    await expect(clearAudioValue()).rejects.toThrow('store failed');
    // The failing key has index 4, so the four before it are gone, while it and the later ones,
    // `repeat` included, remain.
    expect([...p.kv.entries.keys()]).toEqual(clearedAudioKeys.slice(4));
  });
});

describe('getAudioTimeString', () => {
  // Fractions are cut, not rounded: 75.6 leaves 15.6 after one minute and shows 15. Hours run past
  // a day, as 90000 / 3600 = 25.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [75.6, '00:01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [90000, '25:00:00'],
  ])('%s seconds give %s', (s, text) => {
    expect(getAudioTimeString(s)).toBe(text);
  });
});
