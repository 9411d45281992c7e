/*
 * Carries out the camera view's commands on the attach store, a time counter and the camera
 * handle. Filming starts in takeVideo, which waits for the handle's recording and then fills the
 * preview in the store; stopVideo only tells the camera to stop, and the film arrives through that
 * waiting call. The store's `isRecording` flag guards switching, closing and a second start.
 */
import { formatBytes } from '../../core/utils/formatBytes';
import type { CameraHandle, RecordOptions } from '../../platform/camera/types';
import type { FileSystem } from '../../platform/fs/types';
import type { ToastService } from '../../platform/toast/types';
import { withoutEnding } from '../attach/recordingStamp';
import type { AttachStore } from '../attach/attachState';
import type { TimeCounter } from '../attach/timeCounter';
import { videoFileName } from './videoFileName';

export const recordOptions: RecordOptions = { mute: false, maxDuration: 240, quality: '480p' };

export const cameraTexts = {
  noSwitch: 'Cannot switch camera while recording the video',
  noClose: 'Cannot close video while recording ',
} as const;

export interface CameraDeps {
  fs(): FileSystem;
  toast(): ToastService;
  now(): Date;
}

/** The camera view's actions: switching, closing, filming into the recorded-video preview. */
export class CameraActions {
  /**
   * Null until the view hands one over; until then takeVideo does nothing and stopVideo reaches no
   * camera.
   */
  private handle: CameraHandle | null = null;

  constructor(
    private store: AttachStore,
    private counter: TimeCounter,
    private deps: CameraDeps,
  ) {}

  setHandle = (handle: CameraHandle | null): void => {
    this.handle = handle;
  };

  /** " Record Video ": the camera view opens in place of the attach menu. */
  openCamera = (): void => this.store.setState({ videoVisible: true, attachFile: false });

  toggleFacing = (): void => {
    if (this.store.state.isRecording) {
      this.deps.toast().show(cameraTexts.noSwitch);
      return;
    }
    this.store.setState((s) => ({ type: s.type === 'back' ? 'front' : 'back' }));
  };

  /** Shows or hides the camera view; it does not close while filming. */
  setVideoModalVisible = (visible: boolean): void => {
    if (!visible && this.store.state.isRecording) {
      this.deps.toast().show(cameraTexts.noClose);
      return;
    }
    this.counter.clear();
    this.store.setState({ videoVisible: visible });
  };

  takeVideo = async (): Promise<void> => {
    const handle = this.handle;
    // A second press while filming is dropped without a toast. The flag is set before the first
    // await below.
    if (!handle || this.store.state.isRecording) return;
    this.counter.start();
    // The name is made before filming, so its stamp tells when the film began.
    const name = videoFileName(this.deps.now());
    this.store.setState({ isRecording: true });
    try {
      const video = await handle.recordAsync(recordOptions);
      this.counter.clear();
      // A failed size lookup also lands in the catch, so no preview opens for a film whose size
      // cannot be read.
      const size = (await this.deps.fs().stat(video.path)).size;
      // One update ends the filming and opens the preview together with its file.
      this.store.setState({
        isRecording: false,
        previewVideoModal: true,
        videoUri: video.uri,
        fileObjArray: [
          {
            postFileName: withoutEnding(name, '.mp4'),
            postFileSize: formatBytes(size),
            postContentType: 'Video',
            postFileUri: video.uri,
            postFileType: 'mp4',
            postFilePath: video.path,
          },
        ],
        fileObjArrayLength: 0,
      });
    } catch {
      // The camera view stays open, ready to film again.
      this.counter.clear();
      this.store.setState({ isRecording: false });
    }
  };

  /**
   * Leaves `isRecording` set; takeVideo resets it once the recording promise settles.
   */
  stopVideo = (): void => {
    this.counter.clear();
    this.handle?.stopRecording();
  };
}
