// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinkOpener } from './index.web';

// Takes the spy off `window.open`, so each case counts its own calls from zero.
afterEach(() => vi.restoreAllMocks());

describe('web link opener', () => {
  it.each([
    ['https://example.test/a', 'window'],
    ['HTTP://example.test', 'window'],
    ['sms:%2B4512345678', 'window'],
    ['whatsapp://send?phone=1', null],
    ['javascript:alert(1)', null],
    ['mailto:a@example.test', null],
    ['tel:123', null],
    ['file:///etc/passwd', null],
    ['https:relative', null],
  ])('%s opens in a %s', async (url, where) => {
    // Null is also what a browser answers for a window opened with 'noopener'.
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = createWebLinkOpener();
    expect(await links.canOpenURL(url)).toBe(where !== null);
    // Both methods must agree: an address that `canOpenURL` refuses also rejects in `openURL`, and
    // no window opens.
    if (where === null) await expect(links.openURL(url)).rejects.toThrow();
    else await links.openURL(url);
    // Each in a window of its own, so that the page never waits on it.
    expect(tab.mock.calls).toEqual(where ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
