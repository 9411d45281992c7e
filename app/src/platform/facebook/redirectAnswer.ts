import type { FacebookLoginAnswer } from './cloudFacebook';

/** The state of a login that left by the redirect way, kept until the page comes back. */
export const redirectStateKey = 'qv:facebook:redirectState';

/** An answer that the redirect way brought back, waiting for the next login call. */
let redirectAnswer: FacebookLoginAnswer | null = null;

/** The answer the redirect way brought back, once. */
export function consumeRedirectAnswer(): FacebookLoginAnswer | null {
  const answer = redirectAnswer;
  redirectAnswer = null;
  return answer;
}

/**
 * Takes the answer that the redirect way of logging in left in the address, when it answers
 * the login this page started (its state); any other answer is dropped. The page runs it as
 * it starts, before anything reads the address.
 */
export function takeRedirectAnswer(): void {
  const hash = new URLSearchParams(window.location.hash.replace(/^#/, ''));
  if (!hash.has('fb_state')) return;
  let expected: string | null = null;
  try {
    expected = window.sessionStorage.getItem(redirectStateKey);
    window.sessionStorage.removeItem(redirectStateKey);
  } catch {
    // No session storage: nothing to match.
  }
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
  if (!expected || hash.get('fb_state') !== expected) return;
  const token = hash.get('fb_access_token');
  redirectAnswer =
    hash.get('fb_cancelled') === '1' || !token
      ? { cancelled: true }
      : { cancelled: false, accessToken: token, userID: hash.get('fb_user_id') ?? '' };
}
