/** The address a login by the redirect way came back with, until the login's code takes it. */
let returned: string | null = null;

/**
 * Takes the answer that the redirect way of logging in left in the address out of it; the
 * page runs it as it starts, before anything reads the address.
 */
export function takeRedirectAnswer(): void {
  const hash = window.location.hash.replace(/^#/, '');
  if (!new URLSearchParams(hash).has('fb_state')) return;
  returned = hash;
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
}

/** The answer the address came back with, once. */
export function returnedAnswer(): URLSearchParams | null {
  const hash = returned;
  returned = null;
  return hash === null ? null : new URLSearchParams(hash);
}
