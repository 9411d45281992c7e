import { platform } from '../../platform';
import { PlaybackState } from '../../platform/trackplayer/types';
import { AppGlobals } from '../../core/state/appGlobals';

/** Whether the phone-call state may be read, asking for it; a refusal says how to allow it. */
export async function callStateGranted(): Promise<boolean> {
  const permissions = platform('permissions');
  try {
    let granted = await permissions.check('phoneState');
    if (!granted) granted = await permissions.request('phoneState');
    if (!granted) {
      platform('alert').alert(
        '',
        'If you denied the permission means the audio and video will play when call receives\nGo to settings -> Apps&notifications -> Quor Vale Art -> Permissions -> Enable Phone Calls',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Settings', onPress: () => void permissions.openAppSettings() },
        ],
        { cancelable: false },
      );
      return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** An incoming or answered call pauses the track and the open video; returns the removal. */
export function pauseOnCalls(redraw: () => void): () => void {
  return platform('callState').addListener((call) => {
    if (call !== 'Incoming' && call !== 'Offhook') return;
    void (async () => {
      const player = platform('trackPlayer');
      if ((await player.getState()) === PlaybackState.Playing) {
        await player.pause();
        AppGlobals.audioPlaying = false;
      }
      const video = AppGlobals.videoPlaying as { pause?: () => void } | null | undefined;
      if (video && typeof video.pause === 'function') video.pause();
      redraw();
    })().catch(() => undefined);
  });
}
