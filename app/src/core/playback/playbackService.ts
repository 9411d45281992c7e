import { platform } from '../../platform';
import { PlaybackState, type PlaybackStateCode } from '../../platform/trackplayer/types';
import { AppGlobals } from '../state/appGlobals';
import { DeviceKeys } from '../state/deviceKeys';
import { clearAudioValue } from './clearAudioValue';

function hideBars() {
  AppGlobals.audioPlaying = false;
  AppGlobals.audioModalVisible = false;
  AppGlobals.audiorepeatTimesCounter = 0;
}

async function onStateChange(state: PlaybackStateCode): Promise<void> {
  const player = platform('trackPlayer');
  try {
    if (state === PlaybackState.Paused) {
      AppGlobals.audioPlaying = false;
      return;
    }
    if (state !== PlaybackState.Stopped) return;
    if ((await platform('kv').get(DeviceKeys.repeat)) !== 'true') return;
    const id = await player.getCurrentTrack();
    const track = id === null ? null : await player.getTrack(id);
    if (!track) throw new Error('No current track to repeat');
    // The whole record goes back in, so that the route to reopen survives the repeat.
    player.add({ ...track }).catch(hideBars);
  } catch {
    hideBars();
  }
}

/**
 * The track player's service: answers the notification's buttons and repeats the track at its
 * end while `repeat` is on. It keeps no state of its own.
 */
export function playbackService(): () => Promise<void> {
  return async () => {
    const player = platform('trackPlayer');
    player.addEventListener('playback-state', ({ state }) => void onStateChange(state));
    player.addEventListener('remote-stop', () => {
      void (async () => {
        // Keys first: the stopped state that the stop reports must not bring the track back.
        await clearAudioValue();
        await player.stop();
        AppGlobals.audioPlaying = false;
        AppGlobals.audioModalVisible = false;
      })().catch(() => undefined);
    });
    player.addEventListener('remote-play', () => {
      void player.play().then(
        () => void (AppGlobals.audioPlaying = true),
        () => undefined,
      );
    });
    player.addEventListener('remote-pause', () => {
      void player.pause().then(
        () => void (AppGlobals.audioPlaying = false),
        () => undefined,
      );
    });
  };
}
