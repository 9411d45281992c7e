/*
 * Builds the browser services that the start can do without, in one module, so that a single
 * dynamic import brings the code of them all. `laterServices` asks for them by the keys of the
 * object made here, and its stand-by versions pass their calls on to these. The objects that the
 * start has already made come in as dependencies, so both halves work on the same file system and
 * session.
 */
import { accountCalls } from './auth/accountCalls';
import type { AuthSession } from './auth/authSession';
import { createWebCamera } from './camera/index.web';
import { createWebDownloader } from './downloader/index.web';
import { createWebFacebook } from './facebook/index.web';
import { createWebFileOpener } from './fileopener/index.web';
import type { OpfsTree } from './fs/opfsTree';
import { createOpfsWrites } from './fs/opfsWrites';
import type { FileSystem } from './fs/types';
import type { LinkPreviewService } from './linkpreview/types';
import { webAlerts } from './alert/webAlerts';
import { createWebPermissions } from './permissions/index.web';
import { createWebPicker } from './picker/index.web';
import { createWebRecorder } from './recorder/index.web';
import { createWebShare } from './share/index.web';
import { createWebShareReceiver } from './sharereceiver/index.web';
import { createWebSoundPlayer } from './soundplayer/index.web';
import { createWebStorage } from './storage/index.web';
import { createWebVideoPlayer } from './videoplayer/index.web';
import { createWebViewService } from './webview/index.web';

/** What the later services share with those of the start. */
export interface LaterDeps {
  /**
   * This file system is itself built on the `fsWrites` of `laterServices`. The circle holds
   * because `createLaterServices` runs only once the code is loaded, when `fs` exists.
   */
  fs: FileSystem;
  /**
   * The start's file system uses the same tree, so what `fsWrites` writes is what it reads.
   */
  tree: OpfsTree;
  linkPreview: LinkPreviewService;
  auth: AuthSession;
}

/** The browser's services, and parts of services, that nothing calls before the first screen. */
export function createLaterServices({ fs, tree, linkPreview, auth }: LaterDeps) {
  // Each call builds a new set of services, so state kept in one set is not seen by another.
  return {
    accounts: accountCalls(auth),
    camera: createWebCamera(fs),
    downloader: createWebDownloader(),
    facebook: createWebFacebook(),
    fileOpener: createWebFileOpener(fs),
    fsWrites: createOpfsWrites(tree),
    permissions: createWebPermissions(webAlerts),
    picker: createWebPicker(),
    recorder: createWebRecorder(fs),
    share: createWebShare(),
    shareReceiver: createWebShareReceiver(fs),
    soundPlayer: createWebSoundPlayer(),
    storage: createWebStorage(),
    videoPlayer: createWebVideoPlayer(),
    webView: createWebViewService(linkPreview),
  };
}
