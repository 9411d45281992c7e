/*
 * Checks the order in which `contactUs` tries its addresses, with an in-memory link opener whose
 * pattern decides which ones open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryLinkOpener } from '../../platform/links/memory';
import { installTestPlatform } from '../../../test/platform';
import { contactUs } from './contactUs';

beforeEach(() => installTestPlatform());

describe('Contact Us', () => {
  // The plus sign must arrive as %2B in both addresses. Refused addresses are not recorded, so the
  // last case expects none.
  it.each([
    ['WhatsApp opens', /^(whatsapp:|sms:)/, ['whatsapp://send?text=%20&phone=%2B4512345678']],
    ['no app takes WhatsApp', /^sms:/, ['sms:%2B4512345678']],
    ['neither opens', /^$/, []],
  ])('%s', async (_case, openable, opened) => {
    const links = createMemoryLinkOpener(openable);
    installPlatform({ links });
    // Resolving matters even when both are refused, as the menu ignores the promise.
    await expect(contactUs('+4512345678')).resolves.toBeUndefined();
    expect(links.opened).toEqual(opened);
  });
});
