// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinkOpener } from './index.web';

afterEach(() => vi.restoreAllMocks());

describe('web link opener', () => {
  it.each([
    ['https://example.test/a', 'tab'],
    ['HTTP://example.test', 'tab'],
    ['sms:%2B4512345678', 'system'],
    ['whatsapp://send?phone=1', null],
    ['javascript:alert(1)', null],
    ['mailto:a@example.test', null],
    ['tel:123', null],
    ['file:///etc/passwd', null],
    ['https:relative', null],
  ])('%s opens in %s', async (url, where) => {
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    const links = createWebLinkOpener();
    expect(await links.canOpenURL(url)).toBe(where !== null);
    if (where === null) await expect(links.openURL(url)).rejects.toThrow();
    else await links.openURL(url);
    expect(tab).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0);
    if (where === 'tab') expect(tab.mock.calls[0][2]).toContain('noopener');
    expect(click).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
  });
});
