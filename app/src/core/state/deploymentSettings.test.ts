/*
 * Checks that the app starts limited unless the served page settings hold the boolean false; a
 * missing, textual or unreadable setting keeps the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootInitialState } from './appGlobals';
import { servePageConfig } from '../../../test/servedPage';

describe('the admin tools of a deployment', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no settings at all', undefined, true],
    ['settings without the switch', {}, true],
    ['the switch off', { limitedFeatures: false }, false],
    ['the switch on', { limitedFeatures: true }, true],
    ['a text that only looks like off', { limitedFeatures: 'false' }, true],
    ['settings that do not read', '{"limitedFeatures": false', true],
  ])('with %s the app starts limited: %s', (_name, config, limited) => {
    // Undefined serves nothing, while the empty object is truthy and is served, covering settings
    // that lack the switch.
    if (config) servePageConfig(config);
    expect(rootInitialState().limitedFeatures).toBe(limited);
  });
});
