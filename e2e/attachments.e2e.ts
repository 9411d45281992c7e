/*
 * Drives the diary's attachment sheet in a browser and checks each post in up to three places: the
 * poster's page, the cloud's document store, and a second page that posted nothing. The first test
 * posts four kinds of file in turn from one admin page, and its last step needs the image posted
 * at its start. The second test runs twice and keeps the upload request pending in a route
 * handler. It looks for the post while the request hangs, and again after the request has failed
 * or the page has been reloaded.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { cardIds, openDiary } from './support/diary';
import { demoAccounts } from './support/cloud';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const phone = run.page;
/**
 * The random ending that mkdtemp adds keeps two runs from sharing a folder. The folder must last
 * until all tests are done, because the first test picks sunrise.png from it a second time.
 */
const files = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-attach-'));

afterAll(() => fs.rmSync(files, { recursive: true, force: true }));

/**
 * The name counts as much as the bytes, since the app derives the name it proposes for the post
 * from it. Writing the same name twice replaces the file.
 */
function file(name: string, bytes: Buffer): string {
  const p = path.join(files, name);
  fs.writeFileSync(p, bytes);
  return p;
}

// A 1x1 red PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The diary post document whose stored file carries this name, once its upload finished. */
async function postedDoc(fileName: RegExp) {
  const store = docStoreOf(run.cloud.ctx);
  const posts = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
  let found: { id: string; data: Record<string, unknown> } | undefined;
  // The page writes the document in its own time, so the store is asked again until the document
  // is there. The poll passes on only true or false, so the callback keeps the document in
  // `found`, which is certain to be set once the poll has passed.
  await expect
    .poll(
      () => {
        // The first match in the store's order wins, so a pattern has to fit just one post of this
        // run. A document whose content does not yet start with "http" is passed over, even if its
        // name fits.
        found = store
          .list(posts)
          .find(
            (d) =>
              fileName.test(String(d.data.file_name)) &&
              String(d.data.post_content).startsWith('http'),
          );
        return !!found;
      },
      { timeout: 30000 },
    )
    .toBe(true);
  return found!;
}

async function openAttachments(page: Page) {
  await page.getByTestId('post-attach').click();
  await page.getByText('Attachments', { exact: true }).waitFor();
}

async function pickThrough(page: Page, entry: string, filePath: string) {
  // The wait begins before the click, because the chooser can open during the click and a later
  // listener would miss it. It is awaited only after the click, since nothing would open the
  // chooser before that.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(entry).click();
  await (await chooser).setFiles(filePath);
}

describe("the admin's attachments", () => {
  it('posts an image, a document, a recording and a camera video that another phone shows', async () => {
    const admin = await phone('/login');
    await signInThroughLogin(admin, demoAccounts.admin);
    await admin.getByTestId('post-attach').waitFor({ timeout: 30000 });

    // An image from the gallery, under its own name.
    await openAttachments(admin);
    await admin.waitForTimeout(500);
    await snapshot(admin, 'attachments-sheet');
    await pickThrough(admin, 'attach-image', file('sunrise.png', png));
    await admin.getByText('Image Preview', { exact: true }).waitFor();
    // The field offers the name without its extension, and the stored name has it again:
    // sunrise.png is shown as "sunrise" and posted as sunrise.png.
    expect(await admin.getByTestId('attach-file-name').inputValue()).toBe('sunrise');
    await admin.getByTestId('image-preview-check').click();
    const image = await postedDoc(/^sunrise\.png$/);
    expect(image.data.post_content_type).toBe('Image');
    await admin.getByText('Posted Successfully', { exact: true }).waitFor();

    // A document through "Choose File Type", renamed before posting.
    await openAttachments(admin);
    await admin.getByTestId('attach-files').click();
    await admin.getByText('Choose File Type', { exact: true }).waitFor();
    // Two dots in the name show that only the last part counts as the extension. The page asks
    // about "notes.v2", and after the rename ".pdf" is put behind "meeting notes".
    await pickThrough(admin, 'pick-document', file('notes.v2.pdf', Buffer.from('%PDF-1.4 test')));
    await admin.getByText('Add Details', { exact: true }).waitFor();
    await admin.getByText('Post notes.v2 ?', { exact: true }).waitFor();
    await admin.getByTestId('attach-file-name').fill('meeting notes');
    await admin.getByTestId('add-details-check').click();
    const document = await postedDoc(/^meeting notes\.pdf$/);
    expect(document.data.post_content_type).toBe('Document');

    // A recording of the microphone.
    await openAttachments(admin);
    await admin.getByTestId('attach-record-audio').click();
    await admin.getByText('Audio Recorder', { exact: true }).waitFor();
    await admin.getByTestId('recorder-record').click();
    // This second press comes while the recorder is running, and it has to bring the message
    // below.
    await admin.getByTestId('recorder-record').click();
    await admin.getByText('Audio already recording', { exact: true }).waitFor();
    await admin.waitForTimeout(1500);
    await admin.getByTestId('recorder-stop').click();
    await admin.getByText('Audio Preview', { exact: true }).waitFor();
    // The name is polled because inputValue reads the field only once, and the title can be
    // visible before the name is filled in.
    await expect
      .poll(() => admin.getByTestId('attach-file-name').inputValue())
      .toMatch(/^lb_aud_\d+_\d+_\d+_\d+$/);
    await admin.getByTestId('recorded-audio-check').click();
    const recording = await postedDoc(/^lb_aud_.*\.mp3$/);
    expect(recording.data.post_content_type).toBe('Audio');

    // A video filmed with the camera view.
    await openAttachments(admin);
    await admin.getByTestId('attach-record-video').click();
    await admin.getByTestId('camera-record').click({ timeout: 15000 });
    await admin.getByTestId('camera-stop').waitFor();
    // The stop control seen just before shows that filming has begun, which is the state in which
    // a switch is refused.
    await admin.getByTestId('camera-switch').click();
    await admin
      .getByText('Cannot switch camera while recording the video', { exact: true })
      .waitFor();
    await admin.waitForTimeout(1500);
    await admin.getByTestId('camera-stop').click();
    await admin.getByTestId('recorded-video').waitFor({ timeout: 15000 });
    await admin.getByTestId('recorded-video-check').click();
    const video = await postedDoc(/^lb_vid_.*\.mp4$/);
    expect(video.data.post_content_type).toBe('Video');
    await snapshot(admin, 'attachments-admin');

    // Another phone, signed out, shows all four.
    const visitor = await phone('/');
    // Each card's test id holds the id of a document found in the store, so this ties the
    // visitor's cards to those very documents and not merely to equal names.
    for (const doc of [image, document, recording, video]) {
      await visitor.getByTestId(`post-card-${doc.id}`).waitFor({ timeout: 30000 });
    }
    await visitor.getByTestId(`post-image-${image.id}`).waitFor();
    await visitor.getByText('meeting notes.pdf').first().waitFor();
    await snapshot(visitor, 'attachments-visitor');

    // The same image name again meets the stored one.
    await openAttachments(admin);
    // The name is left as proposed, so the check meets the sunrise.png posted at the start. Only
    // the message is awaited here, as postedDoc would find the earlier image and prove nothing.
    await pickThrough(admin, 'attach-image', path.join(files, 'sunrise.png'));
    await admin.getByTestId('image-preview-check').click();
    await admin
      .getByText('File name sunrise.png already exist. Please rename the file', { exact: true })
      .waitFor();
  });

  // The upload ends with the network cut (the poster is told), or with a reload of the page.
  it.each(['cut', 'reloaded'] as const)(
    'an image whose upload is held back and then %s is never listed elsewhere, and leaves no document',
    async (how) => {
      // The context is needed besides the page, because going offline is a setting of the context.
      const { context, page: admin } = await run.phone('/login');
      await signInThroughLogin(admin, demoAccounts.admin);
      await openDiary(admin);
      const visitor = await phone('/');
      await openDiary(visitor);

      // The upload's request reaches the network and goes no further.
      let held: Route | undefined;
      await admin.route(/\/api\/storage\/o\//, (route) => {
        if (route.request().method() !== 'PUT') return route.continue();
        // The handler neither continues, fulfils nor aborts the route, so the request stays
        // pending until the test ends it through `held`.
        held = route;
      });
      const name = `held-${how}.png`;
      // Read before posting, so that the new card can be told from those of earlier posts.
      const before = await cardIds(admin);
      await openAttachments(admin);
      await pickThrough(admin, 'attach-image', file(name, png));
      await admin.getByText('Image Preview', { exact: true }).waitFor();
      await admin.getByTestId('image-preview-check').click();
      await expect.poll(() => held !== undefined, { timeout: 15000 }).toBe(true);

      // The poster's own list shows the post on its way; no other phone hears of it.
      let id = '';
      // The callback also stores its finding in `id`. With cards a and b before and a, b and c
      // now, it yields c, while an empty string means that no new card is there yet.
      await expect
        .poll(async () => (id = (await cardIds(admin)).find((c) => !before.includes(c)) ?? ''))
        .not.toBe('');
      const store = docStoreOf(run.cloud.ctx);
      const posts = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
      // A function, so that each check reads the store afresh. The name contains `how`, which
      // keeps the two runs apart.
      const heldDocs = () => store.list(posts).filter((d) => d.data.file_name === name);
      // Absence cannot be awaited, so a post that should not arrive gets two seconds to show up
      // before the checks.
      await visitor.waitForTimeout(2000);
      expect(heldDocs()).toEqual([]);
      expect(await visitor.getByTestId(`post-card-${id}`).count()).toBe(0);
      expect(await visitor.getByText('New Image', { exact: true }).count()).toBe(0);

      if (how === 'cut') {
        // Offline comes before the abort, so that a new attempt by the page would fail as well.
        await context.setOffline(true);
        await held!.abort('internetdisconnected');
        await admin
          .getByText('Something went wrong while posting to server.', { exact: true })
          .waitFor({ timeout: 15000 });
        await admin.getByTestId(`post-card-${id}`).waitFor({ state: 'detached' });
        await context.setOffline(false);
      } else {
        await admin.reload();
        await openDiary(admin);
        expect(await admin.getByTestId(`post-card-${id}`).count()).toBe(0);
      }

      // After a reload the visitor builds its list anew, so the check does not rest on live
      // updates alone.
      await visitor.reload();
      await openDiary(visitor);
      expect(await visitor.getByTestId(`post-card-${id}`).count()).toBe(0);
      expect(heldDocs()).toEqual([]);
      expect(await visitor.getByText('New Image', { exact: true }).count()).toBe(0);
    },
  );
});
