import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { openDiary } from './support/diary';
import { shellKept } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

// One phone throughout: its local tables are what the offline visit reads.
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  ({ page, context } = await run.phone('/'));
  await openDiary(page);
});

async function openFromDrawer(route: string) {
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
  await page.getByTestId(`drawer-${route}`).click();
}

const row = (route: string, name: string) =>
  page
    .getByTestId(`browser-list-${route}`)
    .locator('[data-testid^="category-row-"]')
    .filter({ hasText: name });

async function rowNames(route: string): Promise<string[]> {
  const list = page.getByTestId(`browser-list-${route}`);
  await list.waitFor({ timeout: 30000 });
  const texts = await list.locator('[data-testid^="category-row-"]').allTextContents();
  return texts.map((t) => t.replace('›', ''));
}

async function expectPage(route: string, title: string) {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout: 30000 });
  await expect.poll(() => page.getByTestId(`browser-title-${route}`).textContent()).toBe(title);
}

/** Taps down a tree by the rows' names, checking each page's title. */
async function walkDown(top: string, titlePrefix: string, names: string[]) {
  let from = top;
  for (const [i, name] of names.entries()) {
    await row(from, name).click();
    const next = `${top}${i + 1}`;
    await expectPage(next, `${titlePrefix}${name} `);
    from = next;
  }
}

describe('the paintings tree', () => {
  it('opens from the drawer and climbs back with the back key', async () => {
    await openFromDrawer('PaintingsLiveUpdate');
    await expectPage('PaintingsLiveUpdate', ' QV Paintings ');
    expect(await rowNames('PaintingsLiveUpdate')).toEqual([
      'All',
      'Oil Paintings',
      'Watercolours',
      'Acrylics',
      'UnCategorized',
    ]);
    await walkDown('PaintingsLiveUpdate', ' QV Paintings - ', ['Oil Paintings', 'Landscapes']);
    expect(await rowNames('PaintingsLiveUpdate2')).toEqual(['Mountains', 'Seascapes']);
    await page.goBack();
    await expectPage('PaintingsLiveUpdate1', ' QV Paintings - Oil Paintings ');
    await page.goBack();
    await expectPage('PaintingsLiveUpdate', ' QV Paintings ');
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
  });
});

describe('the media library', () => {
  it('opens its audio tree from the front page, and its back leads to the front page', async () => {
    await openFromDrawer('AudioVideoPage');
    await page.getByTestId('audio-video-page').waitFor();
    await page.getByTestId('media-audio').click();
    await expectPage('Audios1LiveUpdate', ' QV Audios ');
    await walkDown('Audios1LiveUpdate', ' QV Audios - ', ['Interviews']);
    expect(await rowNames('Audios1LiveUpdate1')).toEqual(['Radio', 'Podcasts']);
    await page.goBack();
    await expectPage('Audios1LiveUpdate', ' QV Audios ');
    await page.getByTestId('browser-back-Audios1LiveUpdate').click();
    await page.getByTestId('audio-video-page').waitFor();
    await page.getByTestId('media-video').click();
    await expectPage('Videos1LiveUpdate', ' QV Videos ');
    await page.goBack();
    await page.getByTestId('audio-video-page').waitFor();
    await snapshot(page, 'media-entry');
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
  });
});

describe('after one visit', () => {
  it('opens the trees offline from the local copy', async () => {
    await shellKept(page);
    await context.setOffline(true);
    await page.reload();
    await openDiary(page);
    await openFromDrawer('PaintingsLiveUpdate');
    await row('PaintingsLiveUpdate', 'Watercolours').click();
    await expectPage('PaintingsLiveUpdate1', ' QV Paintings - Watercolours ');
    expect(await rowNames('PaintingsLiveUpdate1')).toEqual(['Flowers', 'City Views']);
    await page.goBack();
    await openFromDrawer('AudioVideoPage');
    await page.getByTestId('media-audio').click();
    await row('Audios1LiveUpdate', 'Studio Sounds').click();
    await expectPage('Audios1LiveUpdate1', ' QV Audios - Studio Sounds ');
    expect(await rowNames('Audios1LiveUpdate1')).toEqual(['Brush Strokes']);
    await snapshot(page, 'media-offline');
  });
});
