import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { watchConsoleWarnings } from './consoleWarnings';

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set QV_CHROMIUM');
  const browser = await chromium.launch({ executablePath, headless: true, args: flags });
  // Every profile of the browser is watched, also those a test makes for itself.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchConsoleWarnings(context);
    return context;
  };
  return browser;
}

/**
 * A phone's browser profile: phone-sized, touch, with its own storage. Permissions given are
 * granted; none given leaves the browser's own (a given list, even an empty one, replaces them).
 */
export function newPhoneContext(
  browser: Browser,
  baseUrl: string,
  permissions?: string[],
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...(permissions ? { permissions } : {}),
    ...options,
  });
}

/** A phone-sized page with its own storage (its profile's other tabs share its local database). */
export async function openPhone(
  browser: Browser,
  baseUrl: string,
  urlPath = '/',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, baseUrl, [
    'clipboard-read',
    'clipboard-write',
    'notifications',
    'microphone',
    'camera',
  ]);
  const page = await context.newPage();
  await page.goto(urlPath);
  return { context, page };
}

/** Saves a screenshot under e2e/.artifacts for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve('e2e/.artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export const tmpProfile = () => fs.mkdtempSync(path.join(os.tmpdir(), 'qv-profile-'));
