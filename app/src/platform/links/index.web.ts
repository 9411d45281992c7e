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
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
    },
  };
}
