import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningCloud } from '../cloud/src/server';
import { launchBrowser, openPhone, snapshot } from './support/browser';
import { startTestCloud } from './support/cloud';
import { docStoreOf } from '../cloud/src/docs/store';

let cloud: RunningCloud;
let browser: Browser;

beforeAll(async () => {
  [cloud, browser] = await Promise.all([startTestCloud(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});

async function openDrawer(page: Page) {
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-menu').waitFor();
}

const everyEntry = [
  ' VO Zevud ',
  ' QV Paintings ',
  ' QV Sketches ',
  ' QV Sculpture ',
  ' QV Carpets ',
  ' QV Photography ',
  ' QV Piano ',
  ' QV Poetry ',
  ' QV Blogs ',
  ' QV Health ',
  ' QV Media ',
  ' QV Social Media ',
  ' QV Exhibition ',
  ' Contact Us ',
  'Privacy Policy',
];

describe('drawer menu', () => {
  it('shows a signed-out visitor every entry but the favourites, and the login row', async () => {
    const { page, context } = await openPhone(browser, cloud.url);
    await openDrawer(page);
    const menu = page.getByTestId('drawer-menu');
    const texts = await menu.locator('[data-testid^="drawer-"]').allTextContents();
    for (const entry of everyEntry) expect(texts.some((t) => t.includes(entry))).toBe(true);
    expect(texts.some((t) => t.includes('My Favourites'))).toBe(false);
    expect(texts.some((t) => t.includes('SIGN OUT'))).toBe(false);
    expect(await page.getByTestId('drawer-user').textContent()).toContain(' Login/Signup  ');
    expect(await page.getByTestId('drawer-AppInfo').textContent()).toBe('Quor Vale Art');
    await snapshot(page, 'drawer-visitor');
    await context.close();
  });

  it('hides the sections whose cloud switch is off from a visitor', async () => {
    const db = `Databases/${cloud.ctx.settings.databaseName}`;
    const docs = docStoreOf(cloud.ctx);
    docs.set(`${db}/MusicConfig/status`, { music_config: false });
    docs.set(`${db}/SocialMediaConfig/status`, { social_media_config: false });
    const { page, context } = await openPhone(browser, cloud.url);
    await page.waitForFunction(() => localStorage.getItem('qv:musicConfig') === 'false');
    await openDrawer(page);
    const menu = await page.getByTestId('drawer-menu').textContent();
    expect(menu).not.toContain(' QV Piano ');
    expect(menu).not.toContain(' QV Social Media ');
    expect(menu).toContain(' QV Photography ');
    await context.close();
  });
});
