/*
 * Keeps a queue, a current index and a playback state in step with one audio output. Adding,
 * playing and the engine's end event lead to loading or starting the current track, and each state
 * change goes out as a 'playback-state' event. Loads are asynchronous, so a counter marks the
 * newest one and outdated results are dropped.
 */
import type { AudioEngine } from './engine';
import {
  PlaybackState,
  type PlaybackStateCode,
  type QueueTrack,
  type TrackPlayer,
  type TrackPlayerEvent,
  type TrackPlayerEventData,
  type TrackPlayerOptions,
} from './types';

export interface QueuePlayer extends TrackPlayer {
  /** What the notification's buttons do: report the remote event. */
  pressRemote(action: 'play' | 'pause' | 'stop'): void;
  readonly options: TrackPlayerOptions;
  currentRecord(): QueueTrack | null;
}

/**
 * The track player's queue over one audio output. When the queue has ended, a track added
 * afterwards plays at once (the repeat relies on it); after an ordered stop it waits.
 */
export function createQueuePlayer(engine: AudioEngine): QueuePlayer {
  let queue: QueueTrack[] = [];
  // -1 means that nothing has been queued since the start or the last reset; play, pause and stop
  // then do nothing.
  let index = -1;
  let state: PlaybackStateCode = PlaybackState.None;
  // True only after the last track ran to its end. It is what tells a natural end from an ordered
  // stop, as both show the state Stopped.
  let queueEnded = false;
  let options: TrackPlayerOptions = {};
  let serviceFactory: (() => () => Promise<void> | void) | null = null;
  let serviceStarted = false;
  let loadToken = 0;
  const listeners = new Map<TrackPlayerEvent, Set<(data: unknown) => void>>();

  const emit = <E extends TrackPlayerEvent>(event: E, data: TrackPlayerEventData[E]) => {
    // Goes over a copy, so listeners may add or remove listeners while the event is being sent.
    for (const l of [...(listeners.get(event) ?? [])]) {
      try {
        l(data);
      } catch {
        // A listener's fault is its own.
      }
    }
  };
  const setState = (next: PlaybackStateCode) => {
    // Repeated states send no event. The field is set before the event, so a listener that asks
    // for the state gets the new one.
    if (next === state) return;
    state = next;
    emit('playback-state', { state: next });
  };

  async function loadCurrent(): Promise<boolean> {
    const track = queue[index];
    if (!track) return false;
    // If load 1 is pending when a reset raises the counter to 2, load 1 answers false and leaves
    // the state alone, even when it fails.
    const token = ++loadToken;
    try {
      await engine.load(track.url);
      return token === loadToken;
    } catch {
      if (token === loadToken) setState(PlaybackState.Error);
      return false;
    }
  }

  async function startCurrent() {
    setState(PlaybackState.Buffering);
    // On false there is nothing left to report: the load has set Error itself, or a newer load or
    // a reset has taken over.
    if (!(await loadCurrent())) return;
    await playEngine();
  }

  async function playEngine() {
    try {
      await engine.play();
      setState(PlaybackState.Playing);
    } catch (error) {
      // A refused autoplay leaves the track ready; anything else is a failed track.
      setState(
        error instanceof Error && error.name === 'NotAllowedError'
          ? PlaybackState.Paused
          : PlaybackState.Error,
      );
    }
  }

  engine.onEnded(() => {
    // With three tracks, an end at index 0 or 1 moves on; at index 2 the queue has ended. The
    // index stays on that last track, so it can still be replayed and named.
    if (index < queue.length - 1) {
      index += 1;
      void startCurrent();
      return;
    }
    queueEnded = true;
    setState(PlaybackState.Stopped);
  });
  engine.onError(() => {
    if (index >= 0) setState(PlaybackState.Error);
  });

  const player: QueuePlayer = {
    get options() {
      return options;
    },
    currentRecord: () => queue[index] ?? null,
    async setupPlayer() {
      if (serviceFactory && !serviceStarted) {
        // Marked before the wait, so a second setup during a slow service start does not run the
        // service twice.
        serviceStarted = true;
        await serviceFactory()();
      }
    },
    async updateOptions(next) {
      options = { ...options, ...next };
    },
    async reset() {
      // Makes a load still under way outdated, so it cannot set Ready on an emptied queue.
      loadToken += 1;
      engine.unload();
      queue = [];
      index = -1;
      queueEnded = false;
      setState(PlaybackState.None);
    },
    async add(track) {
      // A shallow copy is queued, so later changes to the caller's own fields do not reach it.
      queue.push({ ...track });
      // The first track is loaded but not started; it waits in Ready for `play`.
      if (index === -1) {
        index = 0;
        setState(PlaybackState.Buffering);
        if (await loadCurrent()) setState(PlaybackState.Ready);
        return;
      }
      if (queueEnded) {
        // Played items are dropped, so that a repeating track does not grow the queue.
        queueEnded = false;
        // When [A] has ended and B is added, the queue [A, B] becomes [B] with index 0, and B
        // starts.
        queue = queue.slice(queue.length - 1);
        index = 0;
        await startCurrent();
      }
    },
    async play() {
      if (index === -1) return;
      if (queueEnded) {
        queueEnded = false;
        engine.seek(0);
      }
      // A failed track is loaded afresh, since playing the engine alone would not fetch it again.
      if (state === PlaybackState.Error) {
        await startCurrent();
        return;
      }
      await playEngine();
    },
    async pause() {
      if (index === -1) return;
      engine.pause();
      setState(PlaybackState.Paused);
    },
    async stop() {
      if (index === -1) return;
      engine.pause();
      engine.seek(0);
      // Without this, a track added after a stop would start by itself.
      queueEnded = false;
      setState(PlaybackState.Stopped);
    },
    async seekTo(seconds) {
      engine.seek(seconds);
    },
    async getCurrentTrack() {
      return queue[index]?.id ?? null;
    },
    async getTrack(id) {
      // Searches from the end, so the latest of several tracks with one id wins, and hands out a
      // copy.
      for (let i = queue.length - 1; i >= 0; i--) if (queue[i].id === id) return { ...queue[i] };
      return null;
    },
    async getPosition() {
      return engine.position();
    },
    async getDuration() {
      return engine.duration();
    },
    async getState() {
      return state;
    },
    addEventListener(event, listener) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      const l = listener as (data: unknown) => void;
      set.add(l);
      return () => void set.delete(l);
    },
    registerPlaybackService(factory) {
      serviceFactory = factory;
    },
    pressRemote(action) {
      emit(`remote-${action}`, undefined);
    },
  };
  return player;
}
