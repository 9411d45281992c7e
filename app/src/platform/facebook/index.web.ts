import { cloudBaseUrl } from '../cloudSession';
import { createCloudFacebook, type FacebookLoginAnswer } from './cloudFacebook';
import { returnedAnswer, takeRedirectAnswer } from './redirectAnswer';
import type { FacebookService } from './types';

/** The state of a login that left by the redirect way, kept until the page comes back. */
const redirectStateKey = 'qv:facebook:redirectState';

/** An answer that the redirect way brought back, waiting for the next login call. */
let redirectAnswer: FacebookLoginAnswer | null = null;

/**
 * Keeps the answer that the redirect way brought back when it answers the login this page
 * started (its state); any other answer is dropped.
 */
function matchRedirectAnswer(): void {
  const hash = returnedAnswer();
  if (!hash) return;
  let expected: string | null = null;
  try {
    expected = window.sessionStorage.getItem(redirectStateKey);
    window.sessionStorage.removeItem(redirectStateKey);
  } catch {
    // No session storage: nothing to match.
  }
  if (!expected || hash.get('fb_state') !== expected) return;
  const token = hash.get('fb_access_token');
  redirectAnswer =
    hash.get('fb_cancelled') === '1' || !token
      ? { cancelled: true }
      : { cancelled: false, accessToken: token, userID: hash.get('fb_user_id') ?? '' };
}

/** Opens the stand-in's login page in a popup and waits for its message (or its closing). */
function popupOpener(url: string, state: string): Promise<FacebookLoginAnswer> {
  if (redirectAnswer) {
    const answer = redirectAnswer;
    redirectAnswer = null;
    return Promise.resolve(answer);
  }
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
  matchRedirectAnswer();
  return createCloudFacebook({
    storage,
    openLogin: popupOpener,
    returnTo: () => window.location.origin + window.location.pathname,
  });
}
