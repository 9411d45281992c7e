import { installPlatform } from './index';
import { createWebCloudDb } from './clouddb/index.web';
import { createWebFunctions } from './functions/index.web';
import { createWebLinkPreview } from './linkpreview/index.web';
import { createWebMessaging } from './messaging/index.web';
import { createWebStorage } from './storage/index.web';
import { createWebAppInfo } from './appinfo/index.web';
import { createWebAppState } from './appstate/index.web';
import { createWebAppLinks } from './applinks/index.web';
import { createWebBackHandler } from './back/index.web';
import { createWebCallState } from './callstate/index.web';
import { createWebClipboard } from './clipboard/index.web';
import { createWebDownloader } from './downloader/index.web';
import { createEventChannel } from './events/channel';
import { createWebFileSystem } from './fs/index.web';
import { createWebKeepAwake } from './keepawake/index.web';
import { createWebKeyValueStore } from './kv/index.web';
import { createWebLinkOpener } from './links/index.web';
import { createWebNetworkState } from './network/index.web';
import { createGrantingPermissions } from './permissions/granting';
import { createWebSoundPlayer } from './soundplayer/index.web';
import { createWebPicker } from './picker/index.web';
import { createWebShare } from './share/index.web';
import { createWebToast } from './toast/index.web';
import { createWebTrackPlayer } from './trackplayer/index.web';
import { createWebVideoPlayer } from './videoplayer/index.web';
import { webAlerts } from './alert/webAlerts';
import { createWebAuth } from './auth/index.web';
import { createWebFacebook } from './facebook/index.web';

/** Installs the browser's implementation of every platform service; the web entry calls it first. */
export function installWebPlatform(): void {
  installPlatform({
    cloudDb: createWebCloudDb(),
    functions: createWebFunctions(),
    linkPreview: createWebLinkPreview(),
    messaging: createWebMessaging(),
    storage: createWebStorage(),
    alert: webAlerts,
    auth: createWebAuth(),
    facebook: createWebFacebook(),
    appInfo: createWebAppInfo(),
    appState: createWebAppState(),
    appLinks: createWebAppLinks(),
    back: createWebBackHandler(),
    callState: createWebCallState(),
    clipboard: createWebClipboard(),
    downloader: createWebDownloader(),
    events: createEventChannel(),
    fs: createWebFileSystem(),
    keepAwake: createWebKeepAwake(),
    kv: createWebKeyValueStore(),
    links: createWebLinkOpener(),
    network: createWebNetworkState(),
    permissions: createGrantingPermissions(),
    soundPlayer: createWebSoundPlayer(),
    picker: createWebPicker(),
    share: createWebShare(),
    toast: createWebToast(),
    trackPlayer: createWebTrackPlayer(),
    videoPlayer: createWebVideoPlayer(),
  });
}
