import { createAudioElementEngine } from './audioElementEngine';
import { resolveMediaUrl } from './mediaUrl';
import { bindMediaSession } from './mediaSession';
import { createQueuePlayer } from './queuePlayer';
import type { TrackPlayer } from './types';

/** The queue player on an audio element, bound to the browser's media session. */
export function createLoadedTrackPlayer(): TrackPlayer {
  const player = createQueuePlayer(createAudioElementEngine(resolveMediaUrl));
  bindMediaSession(player);
  return player;
}
