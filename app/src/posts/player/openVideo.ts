import { AppGlobals } from '../../core/state/appGlobals';
import type { VideoHandle } from '../../platform/videoplayer/types';

/** Keeps the shown video's handle app-wide, so that the call-state pause reaches it. */
export function keepOpenVideo(handle: VideoHandle | null) {
  AppGlobals.videoPlaying = handle ?? false;
}
