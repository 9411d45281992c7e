import { recordingStamp } from '../attach/recordingStamp';

/** The name of a filmed video, such as "lb_vid_202703_1753_7.mp4". */
export function videoFileName(at: Date): string {
  return `lb_vid_${recordingStamp(at)}.mp4`;
}
