import type { QueuePlayer } from './queuePlayer';
import { PlaybackState } from './types';

type Action = 'play' | 'pause' | 'stop';

/**
 * The player's notification on the web: the Media Session shows the track and its play, pause
 * and stop buttons, which report remote events. The same presses are reachable as
 * `globalThis.qvMediaControls.press(action)`, since no page script can press the browser's own.
 */
export function bindMediaSession(player: QueuePlayer): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  const actions: Action[] = ['play', 'pause', 'stop'];
  const press = (action: Action) => player.pressRemote(action);
  (globalThis as Record<string, unknown>).qvMediaControls = { press };
  if (!session) return;
  for (const action of actions) {
    try {
      session.setActionHandler(action, () => press(action));
    } catch {
      // A browser without this action shows no button for it.
    }
  }
  player.addEventListener('playback-state', ({ state }) => {
    const track = player.currentRecord();
    if (track && typeof MediaMetadata !== 'undefined')
      session.metadata = new MediaMetadata({ title: track.title, artist: track.artist });
    session.playbackState =
      state === PlaybackState.Playing
        ? 'playing'
        : state === PlaybackState.Paused
          ? 'paused'
          : 'none';
    if (state === PlaybackState.None) session.metadata = null;
  });
}
