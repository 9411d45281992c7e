import { recordingStamp } from '../attach/recordingStamp';

/** The name of a sound recording; it also carries the UTC milliseconds. */
export function audioFileName(at: Date): string {
  return `lb_aud_${recordingStamp(at)}_${at.getUTCMilliseconds()}.mp3`;
}
