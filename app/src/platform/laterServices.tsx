import type { ComponentType } from 'react';
import { drawnWhenIn } from './drawnWhenIn';
import type { CameraService } from './camera/types';
import type { FileOpener } from './fileopener/types';
import { onDemandModule } from './onDemandModule';
import type { PickerService } from './picker/types';
import type { ShareService } from './share/types';
import type { SoundPlayer } from './soundplayer/types';
import type { VideoPlayerService } from './videoplayer/types';
import type { WebViewService } from './webview/types';

interface Later {
  camera: CameraService;
  fileOpener: FileOpener;
  picker: PickerService;
  share: ShareService;
  soundPlayer: SoundPlayer;
  videoPlayer: VideoPlayerService;
  webView: WebViewService;
}

/**
 * Services whose code loads on their first use, or earlier by `load`. They keep their
 * interfaces, as every call can wait for it (a view draws nothing until then).
 */
export function laterServices(importer: () => Promise<Later>) {
  const later = onDemandModule(importer);
  const { load } = later;

  const drawn = <P extends object>(pick: (s: Later) => ComponentType<P>) =>
    drawnWhenIn(later, pick);

  const camera: CameraService = { CameraView: drawn((s) => s.camera.CameraView) };
  const videoPlayer: VideoPlayerService = {
    VideoView: drawn((s) => s.videoPlayer.VideoView),
  };
  const webView: WebViewService = { WebPage: drawn((s) => s.webView.WebPage) };
  const fileOpener: FileOpener = { open: (path) => load().then((s) => s.fileOpener.open(path)) };
  const picker: PickerService = {
    pickImage: (options) => load().then((s) => s.picker.pickImage(options)),
    pickFiles: (options) => load().then((s) => s.picker.pickFiles(options)),
  };
  const share: ShareService = { open: (content) => load().then((s) => s.share.open(content)) };
  const soundPlayer: SoundPlayer = { load: (url) => load().then((s) => s.soundPlayer.load(url)) };
  return { camera, fileOpener, picker, share, soundPlayer, videoPlayer, webView, load };
}
