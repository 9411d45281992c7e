import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { RunningCloud } from '../../cloud/src/server';
import type { CloudSettings } from '../../cloud/src/settings';
import { launchBrowser, openPhone } from './browser';
import { startTestCloud } from './cloud';

export interface TestRun {
  readonly cloud: RunningCloud;
  readonly browser: Browser;
  /** A phone of its own at `urlPath`, closed with the run if the test leaves it open. */
  phone(urlPath?: string): Promise<{ context: BrowserContext; page: Page }>;
  /** The page of such a phone. */
  page(urlPath?: string): Promise<Page>;
}

/**
 * Starts a local cloud and a browser for the test file before its tests, and closes the
 * phones, the browser and the cloud after them.
 */
export function testRunForFile(overrides: Partial<CloudSettings> = {}): TestRun {
  let cloud: RunningCloud | undefined;
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];

  beforeAll(async () => {
    [cloud, browser] = await Promise.all([startTestCloud(overrides), launchBrowser()]);
  });

  afterAll(async () => {
    for (const c of opened) await c.close().catch(() => undefined);
    await browser?.close();
    await cloud?.close();
  });

  const phone = async (urlPath = '/') => {
    const opening = await openPhone(run.browser, run.cloud.url, urlPath);
    opened.push(opening.context);
    return opening;
  };
  const run: TestRun = {
    get cloud() {
      if (!cloud) throw new Error('the test cloud is not started yet');
      return cloud;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
    phone,
    page: async (urlPath = '/') => (await phone(urlPath)).page,
  };
  return run;
}
