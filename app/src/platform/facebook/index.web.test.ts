// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memorySessionStorage } from '../auth/session';
import { setCloudBaseUrl } from '../cloudSession';
import { createWebFacebook } from './index.web';

/**
 * Has to equal the key index.web.ts keeps to itself; with another string the planted state would
 * never be found.
 */
const stateKey = 'qv:facebook:redirectState';
const permissions = ['public_profile', 'email'];

/** The app page as the redirect way of logging in brings it back. */
function returnWith(state: string, expected: string | null) {
  // The address must be in place before createWebFacebook runs, because the hash is read once, at
  // creation.
  window.history.replaceState(
    null,
    '',
    `/Login_new#fb_cancelled=0&fb_state=${state}&fb_access_token=EAAqvtoken&fb_user_id=10150001`,
  );
  // A null leaves the storage empty, as on a page where no login began.
  if (expected) window.sessionStorage.setItem(stateKey, expected);
}

describe('Facebook login by the redirect way', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    window.sessionStorage.clear();
    setCloudBaseUrl(null);
  });

  it.each([
    ['answers the login this page started', 's1', 's1', true],
    ['drops an answer to a login it did not start', 'planted', 's1', false],
    ['drops an answer when no login left this page', 'planted', null, false],
  ])('%s', async (_name, state, expected, taken) => {
    setCloudBaseUrl('http://127.0.0.1:9');
    returnWith(state, expected);
    const storage = memorySessionStorage() as Storage;
    const facebook = createWebFacebook(storage);
    // The hash goes whether or not the answer is accepted, while the path stays.
    expect(window.location.hash).toBe('');
    expect(window.location.pathname).toBe('/Login_new');

    // A popup that the person closes at once: the login counts as cancelled.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValue({ closed: true } as unknown as WindowProxy);
    // When no answer is held, the popup's 400 ms poll sees it closed and a 300 ms timer then
    // cancels, so these cases take about 0.7 seconds of real time.
    const result = await facebook.logInWithPermissions(permissions);
    expect(result.isCancelled).toBe(!taken);
    // A matched answer is handed over before window.open is reached.
    expect(open).toHaveBeenCalledTimes(taken ? 0 : 1);
    expect((await facebook.getCurrentAccessToken())?.accessToken ?? null).toBe(
      taken ? 'EAAqvtoken' : null,
    );
  });
});
