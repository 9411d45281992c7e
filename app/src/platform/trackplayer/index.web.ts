import { platform } from '../index';
import { createAudioElementEngine } from './audioElementEngine';
import { bindMediaSession } from './mediaSession';
import { createQueuePlayer } from './queuePlayer';
import type { TrackPlayer } from './types';

/** Local paths ("/storage/..." or "file:///storage/...") play from the virtual file system. */
export async function resolveMediaUrl(url: string): Promise<string> {
  const path = url.startsWith('file://') ? url.slice('file://'.length) : url;
  return path.startsWith('/') ? platform('fs').fileUrl(path) : url;
}

export function createWebTrackPlayer(): TrackPlayer {
  const player = createQueuePlayer(createAudioElementEngine(resolveMediaUrl));
  bindMediaSession(player);
  return player;
}
