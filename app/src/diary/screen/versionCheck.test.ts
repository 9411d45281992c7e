/*
 * Checks the number-by-number comparison of versions on its own, then the whole check with an
 * in-memory alert queue and link opener. The last block runs the same check with the web app info,
 * whose store version comes from a served page configuration.
 */
import fs from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAppInfo } from '../../platform/appinfo/index.web';
import { createAlertQueue } from '../../platform/alert/queue';
import { createMemoryLinkOpener } from '../../platform/links/memory';
import { isNewerVersion, updateAlertText, versionCheck } from './versionCheck';
import { servePageConfig } from '../../../test/servedPage';

describe('store version check', () => {
  // Parts compare as numbers, so 100 beats 99 although "1.100" sorts before "1.99" as text. A part
  // one side lacks counts as 0: 1.93 and 1.93.0 are equal, and equal is not newer.
  it.each([
    ['1.100', '1.99', true],
    ['1.99', '1.100', false],
    ['1.93.1', '1.93', true],
    ['1.93', '1.93.0', false],
    ['2', '1.99.9', true],
  ])('%s is newer than %s: %s', (store, installed, newer) =>
    expect(isNewerVersion(store, installed)).toBe(newer),
  );

  it('offers the update with one button, and stays quiet when the store cannot be read', async () => {
    const alerts = createAlertQueue();
    const links = createMemoryLinkOpener();
    await versionCheck(
      { version: () => '1.93', storeVersion: async () => '1.100' },
      alerts,
      links,
      'https://store.example/app',
    );
    // Both runs share one queue, so the null after the single answer below also shows that this
    // failing run added no alert.
    await versionCheck(
      { version: () => '1.93', storeVersion: async () => Promise.reject(new Error('down')) },
      alerts,
      links,
      'x',
    );
    const shown = alerts.current();
    expect(shown).toMatchObject({
      title: null,
      message: updateAlertText,
      options: { cancelable: false },
    });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['UPDATE']);
    alerts.respond(shown!.buttons[0]);
    expect(alerts.current()).toBeNull();
  });
});

describe('the store version of the deployment', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The second row reads the package's own version, which is equal and so not newer. In the third
  // the configuration has no store version, and the check returns before it compares anything.
  it.each([
    // [the deployment's store version, an alert shows]
    ['99.0.0', true],
    [JSON.parse(fs.readFileSync('package.json', 'utf8')).version as string, false],
    [undefined, false],
  ])('a store holding %s against this build: alert %s', async (storeVersion, shows) => {
    servePageConfig(storeVersion ? { storeVersion } : {});
    const alerts = createAlertQueue();
    await versionCheck(createWebAppInfo(), alerts, createMemoryLinkOpener(), '');
    expect(alerts.current()?.message === updateAlertText).toBe(shows);
  });
});
