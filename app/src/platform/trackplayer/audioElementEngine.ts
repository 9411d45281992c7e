/*
 * Drives a single audio element as the player's output. Loading resolves the address first and
 * settles on the element's own events, while two replaceable callbacks report the end of a track
 * and errors to the queue.
 */
import type { AudioEngine } from './engine';

/** Turns a track's address into one the audio element can load (local files via the file system). */
export type UrlResolver = (url: string) => Promise<string>;

/** One audio element as the track player's output. */
export function createAudioElementEngine(resolveUrl: UrlResolver): AudioEngine {
  const audio = new Audio();
  audio.preload = 'auto';
  let ended: () => void = () => undefined;
  let failed: () => void = () => undefined;
  audio.addEventListener('ended', () => ended());
  audio.addEventListener('error', () => {
    // Errors count only while a source is set, so emptying the element in `unload` is not reported
    // as a failed track.
    if (audio.getAttribute('src')) failed();
  });
  return {
    async load(url) {
      const src = await resolveUrl(url);
      await new Promise<void>((resolve, reject) => {
        // Whichever event comes first removes both listeners, so they do not pile up over repeated
        // loads.
        const done = () => {
          audio.removeEventListener('loadedmetadata', ok);
          audio.removeEventListener('error', bad);
        };
        const ok = () => (done(), resolve());
        const bad = () => (done(), reject(new Error('Audio could not be loaded')));
        audio.addEventListener('loadedmetadata', ok);
        audio.addEventListener('error', bad);
        audio.src = src;
        audio.load();
      });
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    seek(seconds) {
      // NaN and infinite targets are ignored; -3 becomes 0.
      if (Number.isFinite(seconds)) audio.currentTime = Math.max(0, seconds);
    },
    position: () => audio.currentTime || 0,
    // The element gives NaN before the metadata is in and Infinity for an unbounded stream; both
    // are answered as 0.
    duration: () => (Number.isFinite(audio.duration) ? audio.duration : 0),
    unload() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    onEnded(listener) {
      ended = listener;
    },
    onError(listener) {
      failed = listener;
    },
  };
}
