import { platform } from '../../platform';
import { PlaybackState, type PlaybackStateCode } from '../../platform/trackplayer/types';
import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import type { PlayerController } from './playerController';
import { restoredTrackEnded, restoreTick, trackTick } from './playerPoll';

/** How a restored bar reads the player: playing only when it plays, or also while it buffers. */
export type RestorePlaying = 'unlessPaused' | 'onlyPlaying';

function restoredPlaying(rule: RestorePlaying | undefined, state: PlaybackStateCode): boolean {
  if (state === PlaybackState.Playing) return true;
  // A track on its way to playing counts as playing; a stopped or failed one never does.
  return rule !== 'onlyPlaying' && state === PlaybackState.Buffering;
}

/** The bar shows the restored track as the player holds it. */
function showRestored(
  c: PlayerController,
  track: { url: string; title: string },
  duration: number,
  playing: boolean,
) {
  c.set({
    duration,
    isAudioPlaying: playing,
    audioModalVisible: true,
    selectedAudio: `file://${track.url}`,
    audioPlayerTitle: track.title,
  });
}

/** At each focus of the diary: the bar comes back for a track that the player still holds. */
export async function restoreCurrentTrack(c: PlayerController): Promise<void> {
  const player = platform('trackPlayer');
  try {
    const id = await player.getCurrentTrack();
    if (id === null) return;
    const track = await player.getTrack(id);
    if (!track) return;
    if ((await platform('kv').get(DeviceKeys.repeat)) === 'true')
      c.state = { ...c.state, audiorepeatTimes: 'true' };
    c.poll.start('track', () => void trackTick(c));
    const duration = await player.getDuration();
    const state = await player.getState();
    const playing = state === PlaybackState.Playing;
    const paused = state === PlaybackState.Paused;
    AppGlobals.audioPlaying = playing;
    AppGlobals.audioModalVisible = playing || paused;
    showRestored(c, track, duration, playing);
  } catch {
    // Nothing to restore.
  }
}

/**
 * At each focus of a screen that shows only the tracks it started: the bar comes back for the
 * track that the screen's track key names, kept current by the restore's poll. A track that
 * stopped with nothing to repeat it brings no bar back.
 */
export async function restoreOwnTrack(c: PlayerController): Promise<void> {
  const player = platform('trackPlayer');
  const kv = platform('kv');
  try {
    const id = await kv.get(c.options.track.trackKey);
    const track = id === null ? null : await player.getTrack(id);
    if (!track) {
      // Another screen's track, or one the player no longer holds, shows no bar here.
      AppGlobals.audioModalVisible = false;
      c.refresh();
      return;
    }
    const repeatAtFocus = (await kv.get(DeviceKeys.repeat)) === 'true';
    if (repeatAtFocus) c.state = { ...c.state, audiorepeatTimes: 'true' };
    if (await restoredTrackEnded(c, repeatAtFocus)) {
      c.poll.stop('restore');
      c.refresh();
      return;
    }
    c.poll.start('restore', () => void restoreTick(c, repeatAtFocus));
    const duration = await player.getDuration();
    const playing = restoredPlaying(c.options.restorePlaying, await player.getState());
    AppGlobals.audioPlaying = playing;
    AppGlobals.audioModalVisible = true;
    showRestored(c, track, duration, playing);
  } catch {
    // Nothing to restore.
  }
}
