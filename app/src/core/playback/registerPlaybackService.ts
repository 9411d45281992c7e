import { platform } from '../../platform';

/**
 * The entry registers the playback service with the track player once, at start; the
 * service's code comes when the player is first set up, which waits for it.
 */
export function registerPlaybackService(): void {
  platform('trackPlayer').registerPlaybackService(
    () => async () => (await import('./playbackService')).playbackService()(),
  );
}
