import { AppGlobals } from '../../core/state/appGlobals';
import { storagePermissionAlert } from '../downloads/documentPress';
import {
  detailsFor,
  localFileIsThere,
  onDownloadPress,
  type DownloadControlOptions,
} from '../downloads/downloadStore';
import type { DownloadableRecord } from '../downloads/localFileDetails';
import { checkStoragePermission } from '../downloads/storagePermission';
import type { PlayerController } from './playerController';

/**
 * A tap on a video (outside selection): downloads, pauses or resumes it while it is not on the
 * phone; otherwise stops the track player (the bar hides) and opens the video at "file://".
 */
export async function onVideoPress(
  post: DownloadableRecord,
  controller: PlayerController,
  openVideo: (uri: string) => void,
  downloadOptions: DownloadControlOptions = {},
): Promise<void> {
  const details = detailsFor(post);
  try {
    if (!(await localFileIsThere(details.fileFullPath)))
      return await onDownloadPress(post, downloadOptions);
    if (controller.state.audioModalVisible || AppGlobals.audioPlaying)
      await controller.stopForVideo();
    if (!(await checkStoragePermission())) return storagePermissionAlert('video');
    controller.videoOpened();
    openVideo(`file://${details.fileFullPath}`);
  } catch {
    // Nothing plays.
  }
}
