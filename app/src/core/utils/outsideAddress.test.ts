/*
 * Checks in one table which addresses count as the app's own pages.
 */
import { describe, expect, it } from 'vitest';
import { isOwnPagePath } from './outsideAddress';

describe('own page paths', () => {
  // Browsers drop a tab inside an address, which would turn "/", tab, "/" into "//".
  it.each([
    ['/pages/privacy-policy.html', true],
    ['/pages/a.html?x=1#top', true],
    ['//example.test/x', false],
    ['/\\example.test/x', false],
    ['/\t/example.test/x', false],
    ['/ /example.test', false],
    ['https://example.test/x', false],
    ['pages/a.html', false],
    [undefined, false],
  ])('%j: %s', (url, own) => {
    expect(isOwnPagePath(url)).toBe(own);
  });
});
