/*
 * Drives the sheets that open from the admin's post bar, and the text editor, by touch on a
 * phone-sized page. A post is seeded once into the cloud's document store, and the tests then sign
 * in as the admin and open the diary before they touch anything. From there they check how sheets
 * close, whether their pictures and labels can really be seen, and what happens when the
 * microphone or camera is refused. Each test works in its own browser context and closes it at the
 * end.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { longPress, openDiary, textPost } from './support/diary';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

// Seeds the post before the first test signs in. Its id is part of the test id
// `post-card-edit-me`, which the editor test looks for, so the two must change together.
beforeAll(() => {
  const posts = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
  docStoreOf(run.cloud.ctx).set(
    `${posts}/edit-me`,
    textPost('edit-me', Date.now() + 10, 'A text the admin edits'),
  );
});

/** A tap on the dimmed backdrop above the sheets, where no sheet lies. */
const tapBackdrop = (page: Page) => page.touchscreen.tap(195, 160);

/** The pictures a sheet draws, by the file each one shows, with whether it loaded. */
const sheetPictures = (page: Page, sheet: string) =>
  page.getByTestId(sheet).evaluate(async (el) => {
    const shown = [...el.querySelectorAll('img')];
    // Waits until each picture has either decoded or failed. A failed decode is swallowed so that
    // the broken picture is reported with `false` (its natural width is 0) instead of rejecting
    // the whole call.
    await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
    return shown.map((img) => [new URL(img.src).pathname, img.naturalWidth > 0]);
  });

/**
 * Returns only once the post bar's attach button is there, so callers can tap it at once. The
 * caller owns the page and closes its context.
 */
async function signedInAdmin(): Promise<Page> {
  const page = await run.page('/login');
  await signInThroughLogin(page, demoAccounts.admin);
  await openDiary(page);
  await page.getByTestId('post-attach').waitFor();
  return page;
}

describe("the admin's sheets and editor", () => {
  it('close on a tap beside them, with their own pictures; the recorder only while not recording', async () => {
    const page = await signedInAdmin();
    await page.getByTestId('post-attach').tap();
    await page.getByTestId('attach-menu').waitFor();
    // The order counts, and so does the number of pictures: the first entry must be
    // `['/img/camera.png', true]`, and an extra image would fail the comparison.
    expect(await sheetPictures(page, 'attach-menu')).toEqual(
      ['camera', 'gallery', 'document', 'video_recorder', 'audio_recorder'].map((n) => [
        `/img/${n}.png`,
        true,
      ]),
    );
    await tapBackdrop(page);
    await page.getByTestId('attach-menu').waitFor({ state: 'detached' });

    await page.getByTestId('post-attach').tap();
    await page.getByTestId('attach-files').tap();
    await page.getByTestId('file-type-sheet').waitFor();
    await tapBackdrop(page);
    await page.getByTestId('file-type-sheet').waitFor({ state: 'detached' });
    // `count` reads the page at once without waiting, so this must follow the wait for the file
    // sheet to go. It shows that the same tap left no attach menu behind.
    expect(await page.getByTestId('attach-menu').count()).toBe(0);

    await page.getByTestId('post-attach').tap();
    await page.getByTestId('attach-record-audio').tap();
    await page.getByTestId('recorder-sheet').waitFor();
    await tapBackdrop(page);
    await page.getByTestId('recorder-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('post-attach').tap();
    await page.getByTestId('attach-record-audio').tap();
    await page.getByTestId('recorder-record').tap();
    await tapBackdrop(page);
    // A sheet on its way out could still be visible right after the tap. The pause lets a wrong
    // close finish, so that the check means the recording kept the sheet open.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('recorder-sheet').isVisible()).toBe(true);
    await page.getByTestId('recorder-stop').tap();
    await page.getByText('Audio Preview', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Audio Preview', { exact: true }).waitFor({ state: 'detached' });
    await page.context().close();
  });

  // Each sheet with the entries that open it from the post bar, and the labels it shows.
  it.each([
    {
      sheet: 'attach-menu',
      through: [],
      labels: ['Camera', 'Image', 'Files', 'Record Video', 'Record Audio'],
    },
    {
      sheet: 'file-type-sheet',
      through: ['attach-files'],
      labels: ['Audio', 'Video', 'Document/All'],
    },
    { sheet: 'recorder-sheet', through: ['attach-record-audio'], labels: ['Stop', 'Record'] },
  ])('$sheet lies on the screen with every label on top', async ({ sheet, through, labels }) => {
    const page = await signedInAdmin();
    await page.getByTestId('post-attach').tap();
    // The entries are tapped in order from the attach menu; an empty list leaves the menu itself
    // as the sheet to check.
    for (const entry of through) await page.getByTestId(entry).tap();
    await page.getByTestId(sheet).waitFor();
    // Once the sheet has risen: the labels that lie (partly) off the screen or under something.
    const misplaced = () =>
      page.getByTestId(sheet).evaluate((el, texts) => {
        // Only elements without children are compared, because a wrapper's `textContent` includes
        // its children's text and its box could be far larger than the label's.
        const all = [...el.querySelectorAll('*')].filter((e) => e.children.length === 0);
        return texts.filter((text) => {
          const label = all.find((e) => e.textContent?.trim() === text);
          if (!label) return true;
          const r = label.getBoundingClientRect();
          // With a window 800 high, a label whose bottom lies at 820 is reported even if its
          // centre at 790 can be hit.
          const inside =
            r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return !inside || !label.contains(top);
        });
      }, labels);
    // Polling lets the sheet finish moving: early rounds may list labels still below the edge, and
    // the test passes once a round returns none.
    await expect.poll(misplaced, { timeout: 5000 }).toEqual([]);
    await snapshot(page, sheet);
    await page.context().close();
  });

  it('closes the text editor on the back key and keeps the diary', async () => {
    const page = await signedInAdmin();
    await page.getByTestId('post-card-edit-me').waitFor();
    await longPress(page, 'post-card-edit-me');
    await page.getByTestId('diary-selection-edit').tap();
    await page.getByTestId('text-edit-input').waitFor();
    await page.goBack();
    await page.getByTestId('text-edit').waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/MainScreen');
    await page.getByTestId('post-card-edit-me').waitFor();
    await page.context().close();
  });

  it('takes a refused microphone or camera as a refusal', async () => {
    const { page, context } = await run.phone('/login');
    // The browser answers every request for the microphone and the camera with a refusal.
    await context.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      navigator.mediaDevices.getUserMedia = refuse;
      // `query` needs its `Permissions` object as receiver, so it is bound before being replaced;
      // names other than the two refused ones still reach the browser's own answer.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        ['microphone', 'camera'].includes(d.name)
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(d);
    });
    // An init script runs only in documents loaded after it was added, so the login page already
    // open has to load again to get the refusals.
    await page.reload();
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    await page.getByTestId('post-attach').tap();
    await page.getByTestId('attach-record-audio').tap();
    await page
      .getByText('We required Required Audio permission to record the audio Please grant us.')
      .waitFor();
    await page.getByTestId('alert-button-OK').tap();
    expect(await page.getByTestId('recorder-sheet').count()).toBe(0);
    // The refusal leaves the attach menu open, and the video step below taps its entry there
    // without opening it again.
    await page.getByTestId('attach-menu').waitFor();

    await page.getByTestId('attach-record-video').tap();
    await page
      .getByTestId('camera-preview-refused')
      .getByText('Permission to use camera')
      .waitFor();
    await context.close();
  });
});
