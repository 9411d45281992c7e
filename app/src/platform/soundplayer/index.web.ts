/*
 * Gives each sound its own audio element and reports its end through a single callback. `load`
 * settles the address and waits for the metadata before it hands out the sound. From then on the
 * element's events go to the callback of the latest `play`, until `release` cuts that link.
 */
import { resolveMediaUrl } from '../trackplayer/mediaUrl';
import type { Sound, SoundPlayer } from './types';

/** Sounds on audio elements of their own. */
export function createWebSoundPlayer(): SoundPlayer {
  return {
    async load(url) {
      const audio = new Audio();
      audio.preload = 'auto';
      const src = await resolveMediaUrl(url);
      await new Promise<void>((resolve, reject) => {
        audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
        audio.addEventListener('error', () => reject(new Error('Sound could not be loaded')), {
          once: true,
        });
        // Set after both listeners are in place, so that neither outcome can be missed.
        audio.src = src;
      });
      let endListener: ((success: boolean) => void) | undefined;
      audio.addEventListener('ended', () => endListener?.(true));
      audio.addEventListener('error', () => endListener?.(false));
      const sound: Sound = {
        get duration() {
          // The element reports NaN or Infinity while the length is unknown or the stream has no
          // end.
          return Number.isFinite(audio.duration) ? audio.duration : 0;
        },
        play(onEnd) {
          endListener = onEnd;
          // The browser may refuse to start, for instance without a user gesture; that counts as a
          // failed end.
          audio.play().catch(() => onEnd?.(false));
        },
        pause: () => audio.pause(),
        stop() {
          audio.pause();
          audio.currentTime = 0;
        },
        getCurrentTime: async () => audio.currentTime || 0,
        setCurrentTime(seconds) {
          // Assigning NaN would throw, so it is ignored; -5 becomes 0.
          if (Number.isFinite(seconds)) audio.currentTime = Math.max(0, seconds);
        },
        release() {
          // Cleared first, so that events caused by unloading the element do not reach the caller.
          endListener = undefined;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
      return sound;
    },
  };
}
