import { cloudBaseUrl } from '../cloudSession';
import { createCloudFacebook, type FacebookLoginAnswer } from './cloudFacebook';
import { consumeRedirectAnswer, redirectStateKey, takeRedirectAnswer } from './redirectAnswer';
import type { FacebookService } from './types';

/** Opens the stand-in's login page in a popup and waits for its message (or its closing). */
function popupOpener(url: string, state: string): Promise<FacebookLoginAnswer> {
  const answer = consumeRedirectAnswer();
  if (answer) return Promise.resolve(answer);
  return new Promise((resolve) => {
    const popup = window.open(url, 'qv-facebook-login', 'width=480,height=640');
    if (!popup) {
      // Popups blocked: go the redirect way; the answer comes back in the address
      // and the next login call takes it.
      const redirect = new URL(url);
      redirect.searchParams.set('mode', 'redirect');
      try {
        window.sessionStorage.setItem(redirectStateKey, state);
      } catch {
        // Without session storage the answer cannot be matched and is dropped.
      }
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

/** Facebook Login in the browser: a popup, or the redirect way when popups are blocked. */
export function createWebFacebook(storage: Storage = window.localStorage): FacebookService {
  takeRedirectAnswer();
  return createCloudFacebook({
    storage,
    openLogin: popupOpener,
    returnTo: () => window.location.origin + window.location.pathname,
  });
}
