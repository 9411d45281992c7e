import { installPlatform } from './index';
import { createWebAppInfo } from './appinfo/index.web';
import { createWebBackHandler } from './back/index.web';
import { createWebClipboard } from './clipboard/index.web';
import { createEventChannel } from './events/channel';
import { createWebKeepAwake } from './keepawake/index.web';
import { createWebKeyValueStore } from './kv/index.web';
import { createWebLinkOpener } from './links/index.web';
import { createWebNetworkState } from './network/index.web';
import { createGrantingPermissions } from './permissions/granting';
import { createWebPicker } from './picker/index.web';
import { createWebToast } from './toast/index.web';
import { webAlerts } from './alert/webAlerts';

/** Installs the browser's implementation of every platform service; the web entry calls it first. */
export function installWebPlatform(): void {
  installPlatform({
    alert: webAlerts,
    appInfo: createWebAppInfo(),
    back: createWebBackHandler(),
    clipboard: createWebClipboard(),
    events: createEventChannel(),
    keepAwake: createWebKeepAwake(),
    kv: createWebKeyValueStore(),
    links: createWebLinkOpener(),
    network: createWebNetworkState(),
    permissions: createGrantingPermissions(),
    picker: createWebPicker(),
    toast: createWebToast(),
  });
}
