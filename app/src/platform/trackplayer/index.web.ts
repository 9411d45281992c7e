import { callsWhenIn, onDemandModule } from '../onDemandModule';
import type { TrackPlayer } from './types';

// The player's code comes after the first screen (or with the first call, which waits).
const loadedPlayer = onDemandModule(
  () => import('./webTrackPlayer'),
  (m) => m.createLoadedTrackPlayer(),
);

/** Loads the player's code ahead of its first call. */
export const preloadWebTrackPlayer = (): Promise<unknown> => loadedPlayer.load();

/**
 * The browser's player, whose calls wait for its code; listeners and the playback service
 * are bound once it is in (nothing plays before that).
 */
export function createWebTrackPlayer(): TrackPlayer {
  const player: TrackPlayer = {
    ...callsWhenIn(loadedPlayer.load, [
      'setupPlayer',
      'updateOptions',
      'reset',
      'add',
      'play',
      'pause',
      'stop',
      'seekTo',
      'getCurrentTrack',
      'getTrack',
      'getPosition',
      'getDuration',
      'getState',
    ]),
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
  };
  return player;
}
