import { platform } from '../../platform';
import { DeviceKeys } from '../state/deviceKeys';

/** The track keys and `repeat`, in the order they are forgotten. */
export const clearedAudioKeys = [
  'blog_track_id',
  'audio_track_id',
  'yoga_track_id',
  'live_track_id',
  'exhibition_track_id',
  'poetry_track_id',
  'sculpture_track_id',
  'carpet_track_id',
  'social_media_track_id',
  'photography_track_id',
  'music_track_id',
  'fav_track_id',
  'sketch_track_id',
  DeviceKeys.repeat,
] as const;

/**
 * Forgets which screen started the current track and turns repeat off. Each removal waits for
 * the one before; a failing one stops the rest (and rejects).
 */
export async function clearAudioValue(): Promise<void> {
  const kv = platform('kv');
  for (const key of clearedAudioKeys) await kv.remove(key);
}
