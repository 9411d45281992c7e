/*
 * Walks the exhibition pages in a real browser against the cloud that this file's test run starts.
 * A visitor reads the demo exhibitions, a phone with a broken local table looks at the list
 * offline, and the admin adds, edits and deletes one. What the screen shows is compared with what
 * the cloud's document and object stores hold, which the tests read directly. Each test opens its
 * own pages, but they share one cloud, so an exhibition saved in one test can be listed in the
 * next. The last test leaves its exhibition there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { objectStoreOf } from '../cloud/src/storage/objects';
import { newPhoneContext, snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { readLocalDb } from './support/localDb';
import { openFromDrawer } from './support/drawer';
import { shellKept, signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

// This deployment shows the admin's exhibition tools.
const run = testRunForFile({ limitedFeatures: false });

/**
 * The visitor's test waits for a card of each title. The admin's test leans on the first one to
 * know that the list is drawn again after a deletion.
 */
const demoTitles = ['Colours of Autumn', 'Threads and Knots', 'Spring Sketches'];
// A 1x1 red PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The caller must have the page at the diary or on its way there, since the drawer is opened from
 * that screen. The long timeout covers the app's first start; the list that follows gets
 * Playwright's default.
 */
async function openExhibitions(page: Page) {
  await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
  await openFromDrawer(page, ' QV Exhibition ');
  await page.getByTestId('exhibition-list-screen').waitFor();
}

/**
 * The title is matched as a part of the card's text, so 'Night Studies' also finds a card named
 * 'Night Studies II'. The admin's test relies on this when it counts the cards left after the
 * deletion.
 */
const card = (page: Page, title: string) =>
  page.locator('[data-testid^="exhibition-card-"]').filter({ hasText: title });

/**
 * Picks a day of the month the picker opens on, so the number must exist in every month: 10, 20
 * and 25 do. The wait for the picker to go keeps the next click from landing on it while it is
 * still drawn.
 */
async function chooseDay(page: Page, field: string, day: number) {
  await page.getByTestId(field).click();
  await page.getByTestId(`date-picker-day-${day}`).click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

describe('exhibitions', () => {
  it('a visitor lists the demo exhibitions, opens one with its poster and returns', async () => {
    const page = await run.page();
    await openExhibitions(page);
    for (const title of demoTitles) await card(page, title).waitFor();
    // count() answers at once without waiting. The loop above has seen the cards by now, so a zero
    // means that a visitor gets no add button, not that the list was still empty.
    expect(await page.getByTestId('exhibition-add').count()).toBe(0);
    await snapshot(page, 'exhibitions-list');

    await card(page, 'Threads and Knots').click();
    await page.getByTestId('show-exhibition-screen').waitFor();
    // A screen left open below can keep its own header in the page. last() takes the one latest in
    // document order, and textContent() compares the blanks around the title too.
    expect(await page.getByTestId('header-title').last().textContent()).toBe(
      ' QV Exhibition - Threads and Knots ',
    );
    expect(await page.getByTestId('exhibition-venue').textContent()).toBe('Textile Museum');
    expect(await page.getByTestId('exhibition-delete').count()).toBe(0);
    await snapshot(page, 'exhibitions-page');
    await page.getByTestId('exhibition-poster').click();
    await page.getByTestId('poster-viewer-image').waitFor();
    // An image element stands in the page before its bytes arrive, and complete is true for a
    // failed load as well. A natural width above 0 shows that the poster was really decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="poster-viewer-image"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    await snapshot(page, 'exhibitions-poster');
    // The back key closes the viewer first, then leaves the page for the list.
    await page.goBack();
    await page.getByTestId('poster-viewer').waitFor({ state: 'detached' });
    await page.getByTestId('exhibition-description-text').waitFor();

    // Its pictures, and back to the page.
    await page.getByTestId('exhibition-content-Image').click();
    await page
      .getByTestId('feed-title')
      .getByText(' QV Exhibition - Threads and Knots ', { exact: true })
      .waitFor();
    const db = `Databases/${run.cloud.ctx.settings.databaseName}`;
    // The expected pictures are read from the cloud by exhibition and content type, so their ids
    // need not be written here. The check for 3 keeps the loop below from passing on an empty
    // list.
    const pictures = docStoreOf(run.cloud.ctx)
      .list(`${db}/ExihibitionCategories`)
      .filter(
        (d) => d.data.exhibition_id === 'demo-exhibition-2' && d.data.post_content_type === 'Image',
      );
    expect(pictures).toHaveLength(3);
    for (const p of pictures) await page.getByTestId(`post-card-${p.id}`).waitFor();
    await snapshot(page, 'exhibitions-content');
    await page.getByTestId('feed-back').click();
    await page.getByTestId('exhibition-description-text').waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('exhibition-list-screen').waitFor();
    await card(page, 'Spring Sketches').waitFor();
  });

  it('offline, a list whose local table cannot be read ends its spinner on the offline text', async () => {
    const { page, context } = await run.phone();
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    // Dropping the table on this phone makes the list's later read fail. It is done while the app
    // is still online and after the diary is up.
    await readLocalDb(page, 'DROP TABLE exhibition');
    // Offline, the list's screen comes from the app's offline copy.
    await shellKept(page);
    await context.setOffline(true);
    try {
      await openExhibitions(page);
      await page
        .getByTestId('exhibition-empty')
        .getByText('No Internet Connection!', { exact: true })
        .waitFor({ timeout: 15000 });
      expect(await page.getByTestId('exhibition-loading').count()).toBe(0);
      // Being in the page does not prove that the text can be seen, as a spinner or another layer
      // could cover it. The element found at the centre of the text must be the text's own box or
      // something inside it.
      const onTop = await page.getByTestId('exhibition-empty').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(onTop).toBe(true);
    } finally {
      // Runs when a wait or check above fails too, so the context is not left offline.
      await context.setOffline(false);
    }
  });

  it('the admin adds an exhibition with a poster, edits its title and deletes it', async () => {
    const page = await run.page();
    await signInThroughLogin(page, demoAccounts.admin);
    await page.goto('/');
    await openExhibitions(page);
    await page.getByTestId('exhibition-add').click();
    await page.getByTestId('add-exhibition-screen').waitFor();

    // Each save is pressed with a little more filled in, and each stops at the next thing missing:
    // the title, a venue longer than 'V', the start date and at last the poster. Filling a field
    // earlier than here would skip the message that its step waits for.
    await page.getByTestId('exhibition-save').click();
    expect(await page.getByTestId('exhibition-title-error').textContent()).toBe(
      'Should not be empty',
    );
    await page.getByTestId('exhibition-title').fill('Night Studies');
    await page.getByTestId('exhibition-venue').fill('V');
    await page.getByTestId('exhibition-url').fill('https://example.test/night');
    await page.getByTestId('exhibition-description').fill('Drawings made after dark.');
    await page.getByTestId('exhibition-save').click();
    expect(await page.getByTestId('exhibition-venue-error').textContent()).toBe('Too short');
    // The venue's error has already been read, so this save's checks have run and a zero here
    // means the title's error was taken away.
    expect(await page.getByTestId('exhibition-title-error').count()).toBe(0);
    await page.getByTestId('exhibition-venue').fill('Old Mill');
    await page.getByTestId('exhibition-save').click();
    await page.getByText('Start date should not be empty!').waitFor();

    // The end is set before the start on purpose: with 10 as the end, a start of 20 turns the
    // range round and the form empties the end. Choosing 25 afterwards gives 20 to 25, and the
    // next save gets as far as the poster.
    await chooseDay(page, 'exhibition-end-date', 10);
    await chooseDay(page, 'exhibition-start-date', 20);
    // A start after the end empties the end.
    expect(await page.getByTestId('exhibition-end-date').textContent()).toBe('');
    await chooseDay(page, 'exhibition-end-date', 25);
    await page.getByTestId('exhibition-save').click();
    await page.getByText('Please select exhibition poster.').waitFor();

    // The listener is set up before the click, because the event could otherwise fire before
    // anything waits for it. The promise is awaited after the click, since awaiting it here would
    // block the click itself.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('exhibition-poster-add').click();
    await (await chooser).setFiles({ name: 'night.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('exhibition-poster-image').waitFor();
    await snapshot(page, 'exhibitions-add-form');
    await page.getByTestId('exhibition-save').click();
    await page.getByTestId('exhibition-list-screen').waitFor();
    await card(page, 'Night Studies').waitFor();

    const db = `Databases/${run.cloud.ctx.settings.databaseName}`;
    const docs = docStoreOf(run.cloud.ctx);
    const [added] = docs
      .list(`${db}/Exhibition`)
      .filter((d) => d.data.post_title === 'Night Studies');
    // The document holds the poster's web address, while the object store knows it by name.
    // Cutting '/files/' off the path and decoding the rest gives that name: '/files/a%2Fb.jpg'
    // becomes 'a/b.jpg'.
    const posterName = decodeURIComponent(
      new URL(String(added.data.post_content)).pathname.slice('/files/'.length),
    );
    // The blank in the title becomes an underscore, and the name ends in .jpg although night.png
    // was chosen. The \w+ leaves room for a part that the test cannot know beforehand.
    expect(posterName).toMatch(/\/Exhibition\/Original\/Original\/Night_Studies_\w+_poster\.jpg$/);
    expect(objectStoreOf(run.cloud.ctx).meta(posterName)).not.toBeNull();

    // Another phone lists it from the cloud.
    const other = await run.page();
    await openExhibitions(other);
    await card(other, 'Night Studies').waitFor();
    await other.context().close();

    await card(page, 'Night Studies').click();
    await page.getByTestId('exhibition-edit').click();
    await page.getByTestId('exhibition-title').fill('Night Studies II');
    await page.getByTestId('exhibition-save').click();
    await page.getByTestId('exhibition-description-text').waitFor();
    expect(await page.getByTestId('header-title').last().textContent()).toBe(
      ' QV Exhibition - Night Studies II ',
    );
    // Reading the path found before the edit shows that the same document was changed, not
    // replaced by a new one.
    expect(docs.get(added.path)?.data.post_title).toBe('Night Studies II');

    await page.getByTestId('exhibition-delete').click();
    await page.getByText('Are you sure you want to delete this exhibition').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('exhibition-list-screen').waitFor();
    // Waits for a demo card first, so that the count below is taken on a drawn list. That count
    // would also find the edited title, as 'Night Studies II' contains the text.
    await card(page, 'Colours of Autumn').waitFor();
    expect(await card(page, 'Night Studies').count()).toBe(0);
    expect(docs.get(added.path)).toBeNull();
    // The name was taken before the deletion, as the document that led to it is gone now. The
    // poster has to leave the object store together with the document.
    expect(objectStoreOf(run.cloud.ctx).meta(posterName)).toBeNull();
  });

  it("shows the banner of a new exhibition on another phone, never on the admin's own", async () => {
    // Without browser notifications a notification is the app's banner.
    const phone = async () => {
      const context = await newPhoneContext(run.browser, run.cloud.url, ['clipboard-read']);
      return context.newPage();
    };
    const [admin, visitor] = await Promise.all([phone(), phone()]);
    await signInThroughLogin(admin, demoAccounts.admin);
    await admin.goto('/');
    await visitor.goto('/');
    // The visitor's app must be running before the admin saves, as the banner is expected on a
    // phone that is already open.
    await visitor.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    await openExhibitions(admin);
    await admin.getByTestId('exhibition-add').click();
    await admin.getByTestId('exhibition-title').fill('Own Banner Show');
    await admin.getByTestId('exhibition-venue').fill('Old Mill');
    await admin.getByTestId('exhibition-url').fill('https://example.test/own');
    await admin.getByTestId('exhibition-description').fill('Shown to the others.');
    await chooseDay(admin, 'exhibition-start-date', 20);
    await chooseDay(admin, 'exhibition-end-date', 25);
    const chooser = admin.waitForEvent('filechooser');
    await admin.getByTestId('exhibition-poster-add').click();
    await (await chooser).setFiles({ name: 'own.png', mimeType: 'image/png', buffer: png });
    await admin.getByTestId('exhibition-poster-image').waitFor();
    // A banner can come and go between two checks, so the admin's page is looked at every 100 ms
    // from before the save. The sum counts sightings, not banners: one banner seen in three looks
    // adds 3. Zero is the value that matters.
    let ownBanners = 0;
    const counting = setInterval(() => {
      void admin
        .getByTestId('notification-banner')
        .count()
        .then(
          (n) => (ownBanners += n),
          () => undefined,
        );
    }, 100);
    try {
      await admin.getByTestId('exhibition-save').click();
      await card(admin, 'Own Banner Show').waitFor({ timeout: 30000 });
      await visitor
        .getByTestId('notification-banner')
        .getByText('Own Banner Show')
        .waitFor({ timeout: 15000 });
      // The visitor's banner shows that the message went out. Two more seconds of counting give a
      // late banner on the admin's phone the time to appear.
      await admin.waitForTimeout(2000);
    } finally {
      // Stops the looks even when a wait fails, so that none goes on against a page that is being
      // closed.
      clearInterval(counting);
    }
    expect(ownBanners).toBe(0);
    expect(await admin.getByTestId('notification-banner').count()).toBe(0);
    await Promise.all([admin.context().close(), visitor.context().close()]);
  });
});
