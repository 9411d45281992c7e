/*
 * Supplies an audio output without sound and a real queue player on top of it, so tests exercise
 * the true queue rules. Tests change the engine's fields directly, for example `at` or `broken`,
 * and call `finish` to end a track.
 */
import type { AudioEngine } from './engine';
import { createQueuePlayer, type QueuePlayer } from './queuePlayer';

/** An audio output that plays nothing: the test moves time and ends tracks. */
export interface FakeAudioEngine extends AudioEngine {
  loaded: string | null;
  playing: boolean;
  /** Addresses whose load fails. */
  broken: Set<string>;
  lengthSeconds: number;
  at: number;
  /** The loaded track reaches its end. */
  finish(): void;
}

export function createFakeAudioEngine(): FakeAudioEngine {
  let ended: () => void = () => undefined;
  const engine: FakeAudioEngine = {
    loaded: null,
    playing: false,
    broken: new Set(),
    lengthSeconds: 120,
    at: 0,
    async load(url) {
      engine.playing = false;
      engine.at = 0;
      // A broken address also clears `loaded`, so a later `play` rejects.
      if (engine.broken.has(url)) {
        engine.loaded = null;
        throw new Error(`cannot load ${url}`);
      }
      engine.loaded = url;
    },
    async play() {
      if (!engine.loaded) throw new Error('nothing loaded');
      engine.playing = true;
    },
    pause() {
      engine.playing = false;
    },
    seek(seconds) {
      engine.at = seconds;
    },
    position: () => engine.at,
    duration: () => (engine.loaded ? engine.lengthSeconds : 0),
    unload() {
      engine.loaded = null;
      engine.playing = false;
    },
    onEnded(listener) {
      ended = listener;
    },
    onError() {},
    finish() {
      engine.playing = false;
      // The position is at the end before the listener runs. If the queue has a next track, its
      // load sets `at` back to 0 within this same call.
      engine.at = engine.lengthSeconds;
      ended();
    },
  };
  return engine;
}

export function createMemoryTrackPlayer(): QueuePlayer & { engine: FakeAudioEngine } {
  const engine = createFakeAudioEngine();
  // The player is the target of the assignment, so its `options` getter stays live instead of
  // being copied as a value.
  return Object.assign(createQueuePlayer(engine), { engine });
}
