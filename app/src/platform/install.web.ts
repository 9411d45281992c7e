import { installPlatform } from './index';
import { webAlerts } from './alert/webAlerts';
import { createWebAppCode } from './appcode/index.web';
import { importAgain } from './appcode/importAgain.web';
import { createWebAppInfo } from './appinfo/index.web';
import { createWebAppLinks } from './applinks/index.web';
import { createWebAppState } from './appstate/index.web';
import { createWebAuth } from './auth/index.web';
import { createWebBackHandler } from './back/index.web';
import { createWebCallState } from './callstate/index.web';
import { createWebClipboard } from './clipboard/index.web';
import { createWebCloudDb } from './clouddb/index.web';
import { createEventChannel } from './events/channel';
import { takeRedirectAnswer } from './facebook/redirectAnswer';
import { createWebFileSystem } from './fs/index.web';
import { createOpfsTree } from './fs/opfsTree';
import { createWebFunctions } from './functions/index.web';
import { createWebKeepAwake } from './keepawake/index.web';
import { createWebKeyValueStore } from './kv/index.web';
import { laterServices } from './laterServices';
import { createWebLinkPreview } from './linkpreview/index.web';
import { createWebLinkOpener } from './links/index.web';
import { createWebMessaging, preloadWebMessaging } from './messaging/index.web';
import { createWebNetworkState } from './network/index.web';
import { setModuleFetching } from './onDemandModule';
import { isShareStart } from './sharereceiver/shareStart';
import { createWebToast } from './toast/index.web';
import { createWebTrackPlayer, preloadWebTrackPlayer } from './trackplayer/index.web';

const reconnectSettleMs = 1000;

/**
 * Installs the browser's implementation of every platform service; the web entry calls it
 * first. It answers the load of the services that the first screen does not call, which the
 * entry starts once that screen is painted.
 */
export function installWebPlatform(): () => Promise<unknown> {
  const tree = createOpfsTree();
  const linkPreview = createWebLinkPreview();
  const auth = createWebAuth();
  // The address may bring a login's answer: it leaves the address before anything reads it.
  takeRedirectAnswer();
  const later = laterServices(
    () => import('./laterImplementations.web'),
    (m) => m.createLaterServices({ fs, tree, linkPreview, auth }),
    { auth, isShareStart },
  );
  const fs = createWebFileSystem(tree, later.fsWrites);
  const network = createWebNetworkState();
  setModuleFetching({
    importAgain,
    // Offline, only the page's offline copy (its service worker) can answer for code.
    offline: () => !navigator.onLine && !navigator.serviceWorker?.controller,
    // The browser says it is online a moment before its requests go through.
    onReconnect: (run) =>
      network.subscribe((connected) => void (connected && setTimeout(run, reconnectSettleMs))),
  });
  installPlatform({
    alert: webAlerts,
    appCode: createWebAppCode(),
    appInfo: createWebAppInfo(),
    appLinks: createWebAppLinks(),
    appState: createWebAppState(),
    auth: later.auth,
    back: createWebBackHandler(),
    callState: createWebCallState(),
    camera: later.camera,
    clipboard: createWebClipboard(),
    cloudDb: createWebCloudDb(),
    downloader: later.downloader,
    events: createEventChannel(),
    facebook: later.facebook,
    fileOpener: later.fileOpener,
    fs,
    functions: createWebFunctions(),
    keepAwake: createWebKeepAwake(),
    kv: createWebKeyValueStore(),
    linkPreview,
    links: createWebLinkOpener(),
    messaging: createWebMessaging(),
    network,
    permissions: later.permissions,
    picker: later.picker,
    recorder: later.recorder,
    share: later.share,
    shareReceiver: later.shareReceiver,
    soundPlayer: later.soundPlayer,
    storage: later.storage,
    toast: createWebToast(),
    trackPlayer: createWebTrackPlayer(),
    videoPlayer: later.videoPlayer,
    webView: later.webView,
  });
  return () => Promise.all([later.load(), preloadWebTrackPlayer(), preloadWebMessaging()]);
}
