import { codeLater } from './codeLater';

// No banner shows before the first screen: its code comes after it, and the messaging service
// hands it the banner that is up when it subscribes.
export const NotificationBannerHost = codeLater(() =>
  import('./InAppBanner').then((m) => m.InAppBanner),
);
