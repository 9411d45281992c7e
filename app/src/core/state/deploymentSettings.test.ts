import { afterEach, describe, expect, it } from 'vitest';
import { rootInitialState } from './appGlobals';

const page = globalThis as unknown as { window?: { __QV_CONFIG__?: Record<string, unknown> } };

describe('the admin tools of a deployment', () => {
  afterEach(() => {
    delete page.window;
  });

  it.each([
    ['no settings at all', undefined, true],
    ['settings without the switch', {}, true],
    ['the switch off', { limitedFeatures: false }, false],
    ['the switch on', { limitedFeatures: true }, true],
    ['a text that only looks like off', { limitedFeatures: 'false' }, true],
  ])('with %s the app starts limited: %s', (_name, config, limited) => {
    if (config) page.window = { __QV_CONFIG__: config };
    expect(rootInitialState().limitedFeatures).toBe(limited);
  });
});
