import { onDemandModule } from '../onDemandModule';
import type { TrackPlayer } from './types';

// The player's code comes after the first screen (or with the first call, which waits).
const loadedPlayer = onDemandModule(() =>
  import('./webTrackPlayer').then((m) => m.createLoadedTrackPlayer()),
);

/** Loads the player's code ahead of its first call. */
export const preloadWebTrackPlayer = (): Promise<unknown> => loadedPlayer.load();

/**
 * The browser's player, whose calls wait for its code; listeners and the playback service
 * are bound once it is in (nothing plays before that).
 */
export function createWebTrackPlayer(): TrackPlayer {
  const call =
    <K extends keyof TrackPlayer>(name: K) =>
    (...args: Parameters<TrackPlayer[K]>) =>
      loadedPlayer
        .load()
        .then((p) => (p[name] as (...a: Parameters<TrackPlayer[K]>) => unknown)(...args));
  return {
    setupPlayer: call('setupPlayer'),
    updateOptions: call('updateOptions'),
    reset: call('reset'),
    add: call('add'),
    play: call('play'),
    pause: call('pause'),
    stop: call('stop'),
    seekTo: call('seekTo'),
    getCurrentTrack: call('getCurrentTrack'),
    getTrack: call('getTrack'),
    getPosition: call('getPosition'),
    getDuration: call('getDuration'),
    getState: call('getState'),
    addEventListener(event, listener) {
      let off: (() => void) | undefined;
      let removed = false;
      loadedPlayer.whenIn((p) => {
        if (!removed) off = p.addEventListener(event, listener);
      });
      return () => {
        removed = true;
        off?.();
      };
    },
    registerPlaybackService(factory) {
      loadedPlayer.whenIn((p) => p.registerPlaybackService(factory));
    },
  } as TrackPlayer;
}
