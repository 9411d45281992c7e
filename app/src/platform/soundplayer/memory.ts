/*
 * Imitates the sound player with plain fields, so no sound is heard and no time passes by itself.
 * A test finds the loaded sounds in `sounds`, in the order of loading, and moves them on by hand.
 */
import type { Sound, SoundPlayer } from './types';

export interface FakeSound extends Sound {
  readonly url: string;
  playing: boolean;
  released: boolean;
  at: number;
  /** The sound reaches its end. */
  finish(): void;
}

/** Sounds that play nothing; a test reads their state and ends them. */
export function createMemorySoundPlayer(lengthSeconds = 60) {
  const sounds: FakeSound[] = [];
  const broken = new Set<string>();
  const player: SoundPlayer & { sounds: FakeSound[]; broken: Set<string> } = {
    sounds,
    broken,
    async load(url) {
      // Checked at the time of loading, so a test adds the address to `broken` beforehand.
      if (broken.has(url)) throw new Error(`cannot load ${url}`);
      let onEnd: ((ok: boolean) => void) | undefined;
      const sound: FakeSound = {
        url,
        playing: false,
        released: false,
        at: 0,
        duration: lengthSeconds,
        play(end) {
          // The latest call replaces the earlier callback, even when it passes none.
          onEnd = end;
          sound.playing = true;
        },
        pause() {
          sound.playing = false;
        },
        stop() {
          sound.playing = false;
          sound.at = 0;
        },
        getCurrentTime: async () => sound.at,
        setCurrentTime(s) {
          // Stored just as given, without the web player's limits, so a test sees the exact value
          // asked for.
          sound.at = s;
        },
        release() {
          sound.released = true;
          sound.playing = false;
        },
        finish() {
          sound.playing = false;
          // Reports success only; `at` stays where it was and does not jump to the end.
          onEnd?.(true);
        },
      };
      sounds.push(sound);
      return sound;
    },
  };
  return player;
}
