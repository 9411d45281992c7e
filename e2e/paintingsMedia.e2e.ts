import type { Page } from 'playwright-core';
import { beforeAll, describe, it } from 'vitest';
import { snapshot } from './support/browser';
import { openDiary } from './support/diary';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
let page: Page;

beforeAll(async () => {
  page = await run.page('/');
  await openDiary(page);
});

async function openFromDrawer(entry: string) {
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-menu').getByText(entry, { exact: true }).click();
}

describe('the media library', () => {
  it('opens from the drawer with its two choices, and the back key leads to the diary', async () => {
    await openFromDrawer(' QV Media ');
    await page.getByTestId('audio-video-page').waitFor();
    await page.getByTestId('media-audio').getByText('Audio').waitFor();
    await page.getByTestId('media-video').getByText('Video').waitFor();
    await snapshot(page, 'media-entry');
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
  });
});
