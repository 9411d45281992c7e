import type { LinkOpener } from './types';

// Only web pages (a new tab) and SMS (handed to the system) leave the app. A browser has no
// WhatsApp app, so a WhatsApp address is refused and its caller falls back to SMS.
const openable = /^(https?:\/\/|sms:)/i;

export function createWebLinkOpener(): LinkOpener {
  return {
    async canOpenURL(url) {
      return openable.test(url);
    },
    async openURL(url) {
      if (!openable.test(url)) throw new Error(`No app opens ${url.split(':')[0]} addresses`);
      // An address the page itself followed would leave it waiting on the system's answer and
      // deaf to taps; a window of its own hands it over and the app stays as it was.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
