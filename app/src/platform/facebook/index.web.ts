import { cloudBaseUrl } from '../cloudSession';
import { createCloudFacebook, storeToken, type FacebookLoginAnswer } from './cloudFacebook';
import type { FacebookService } from './types';

/** Opens the stand-in's login page in a popup and waits for its message (or its closing). */
function popupOpener(url: string, state: string): Promise<FacebookLoginAnswer> {
  return new Promise((resolve) => {
    const popup = window.open(url, 'qv-facebook-login', 'width=480,height=640');
    if (!popup) {
      // Popups blocked: go the redirect way; the answer comes back in the address (below).
      const redirect = new URL(url);
      redirect.searchParams.set('mode', 'redirect');
      window.location.assign(redirect.toString());
      return;
    }
    const origin = new URL(cloudBaseUrl()).origin;
    let done = false;
    const finish = (answer: FacebookLoginAnswer) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      window.clearInterval(poll);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; state?: unknown } & FacebookLoginAnswer;
      if (event.origin !== origin || data?.type !== 'qv-facebook-login' || data.state !== state) {
        return;
      }
      finish({
        cancelled: data.cancelled === true,
        accessToken: data.accessToken,
        userID: data.userID,
      });
    };
    window.addEventListener('message', onMessage);
    // Closing the window without choosing counts as cancelling.
    const poll = window.setInterval(() => {
      if (popup.closed) window.setTimeout(() => finish({ cancelled: true }), 300);
    }, 400);
  });
}

/** Takes a token that the redirect way of logging in left in the address. */
function takeRedirectAnswer(storage: Storage): void {
  const hash = new URLSearchParams(window.location.hash.replace(/^#/, ''));
  const token = hash.get('fb_access_token');
  if (!hash.has('fb_state')) return;
  if (token) storeToken(storage, { accessToken: token, userID: hash.get('fb_user_id') ?? '' });
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
}

export function createWebFacebook(storage: Storage = window.localStorage): FacebookService {
  takeRedirectAnswer(storage);
  return createCloudFacebook({
    storage,
    openLogin: popupOpener,
    returnTo: () => window.location.origin + window.location.pathname,
  });
}
