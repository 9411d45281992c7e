import type { LinkOpener } from './types';

// A browser has no WhatsApp app; web pages open in a new tab, sms: hands over to the system.
const openable = /^(https?:|sms:|mailto:|tel:)/i;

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
