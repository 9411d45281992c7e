/** Where a long name may break: after the separators of a file name. */
const separators = /([_\-./])(?=\S)/g;

/**
 * A name with a break chance (a zero-width space) after each separator, so that a raw file
 * name such as "audio_morning_40.wav" wraps between its parts, never inside one.
 */
export function withNameBreaks(name: string): string {
  return name.replace(separators, '$1\u200B');
}
