const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as "hh:mm:ss" for the player bars; hours are not limited to two digits. */
export function getAudioTimeString(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = Math.floor(s % 60);
  return `${two(h)}:${two(m)}:${two(sec)}`;
}
