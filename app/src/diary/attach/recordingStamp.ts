/** Date and time parts of a recording's name: no leading zeros, the month counted from 0. */
export function recordingStamp(d: Date): string {
  return (
    `${d.getFullYear()}${d.getMonth()}${d.getDate()}_` +
    `${d.getHours()}${d.getMinutes()}${d.getSeconds()}_${d.getMilliseconds()}`
  );
}

/** The name without its ending, as the preview's name field shows it. */
export function withoutEnding(fileName: string, ending: string): string {
  return fileName.endsWith(ending) ? fileName.slice(0, -ending.length) : fileName;
}
