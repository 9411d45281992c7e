import { createWebCamera } from './camera/index.web';
import { createWebFileOpener } from './fileopener/index.web';
import type { FileSystem } from './fs/types';
import type { LinkPreviewService } from './linkpreview/types';
import { createWebPicker } from './picker/index.web';
import { createWebShare } from './share/index.web';
import { createWebSoundPlayer } from './soundplayer/index.web';
import { createWebVideoPlayer } from './videoplayer/index.web';
import { createWebViewService } from './webview/index.web';

/** The browser's services that nothing calls before the first screen. */
export function createLaterServices(fs: FileSystem, linkPreview: LinkPreviewService) {
  return {
    camera: createWebCamera(fs),
    fileOpener: createWebFileOpener(fs),
    picker: createWebPicker(),
    share: createWebShare(),
    soundPlayer: createWebSoundPlayer(),
    videoPlayer: createWebVideoPlayer(),
    webView: createWebViewService(linkPreview),
  };
}
