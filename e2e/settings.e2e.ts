/*
 * Drives the app in a browser as a visitor, a user and the admin, and compares what the settings
 * screen shows with the cloud's document store and the phone's local database. One admin page is
 * opened before the tests and shared by them, so preferences, saved files and the current screen
 * carry over from test to test. Order therefore matters: the picture test begins by going back
 * from the settings screen that the Piano test leaves open. The last two tests load '/' first and
 * do not depend on where the page was.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { newPhoneContext, snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { answer, toast, waitForLabel } from './support/gestures';
import { readLocalDb } from './support/localDb';
import { serviceWorkerInControl, signInThroughLogin } from './support/session';
import { blogsLeafParams } from './support/blogs';
import { slowFilesFor, type SlowFiles } from './support/slowFiles';
import { testRunForFile } from './support/testRun';
import { countWakeLocks, wakeLocksHeld } from './support/wakeLocks';

const run = testRunForFile();
/**
 * A function, so the cloud's context is read when a test asks for it and not while the module
 * loads; the same holds for base().
 */
const store = () => docStoreOf(run.cloud.ctx);
const base = () => `Databases/${run.cloud.ctx.settings.databaseName}`;

let adminContext: BrowserContext;
let admin: Page;
let slow: SlowFiles;

beforeAll(async () => {
  // The browser's own permissions, which let a page keep the screen on.
  adminContext = await newPhoneContext(run.browser, run.cloud.url);
  admin = await adminContext.newPage();
  // Wake lock counting and the slowed files are both set up before the first navigation, so the
  // app is loaded with them already in place.
  await countWakeLocks(adminContext);
  slow = await slowFilesFor(admin, run.cloud.url);
  await admin.goto('/login');
  await signInThroughLogin(admin, demoAccounts.admin);
  await openDiary(admin);
});

afterAll(async () => {
  // If the setup failed part way, either variable may still be undefined; the optional calls keep
  // the clean-up from throwing a second error over the first.
  await adminContext?.close();
  await slow?.close();
});

const wakeLocks = () => wakeLocksHeld(admin);

async function fromDrawer(page: Page, testId: string) {
  // Takes the first toggle that is visible, so a hidden one earlier in the document is not picked
  // and waited on in vain.
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
  await page.getByTestId(testId).click();
}

async function openSettings(page: Page) {
  await fromDrawer(page, 'drawer-Settings');
  await page.getByTestId('settings-screen').waitFor({ timeout: 30000 });
}

/**
 * Returns the raw text with its padding, which is why the tests compare with strings such as '
 * Small ', two spaces before and one after.
 */
const rowValue = (page: Page, row: string) =>
  page.getByTestId(`settings-row-${row}-value`).textContent();

/** Opens a row's option dialog, taps the option and confirms it. */
async function choose(page: Page, row: string, option: string) {
  await page.getByTestId(`settings-row-${row}`).click();
  await page.getByTestId(`option-${option}`).click();
  await page.getByTestId('option-dialog-ok').click();
  // The dialog must be gone from the document before the caller goes on, or it could still lie
  // over the row tapped next.
  await page.getByTestId('option-dialog').waitFor({ state: 'detached' });
}

/** The back key of the phone. */
const back = (page: Page) => page.goBack();

describe('settings', () => {
  it('shows a visitor only the preferences and the clearing rows', async () => {
    const visitor = await run.page('/');
    await openDiary(visitor);
    await openSettings(visitor);
    const rows = visitor.getByTestId('settings-list').locator('[data-testid^="settings-row-"]');
    // The prefix selector also matches the parts inside a row, so ids ending in -value, -progress
    // or -cancel are dropped: 'settings-row-fontSize-value' goes, 'settings-row-clear-images'
    // stays. toEqual then fixes the order as well as the set, so an admin row such as Piano
    // showing up for a visitor fails the test.
    await expect
      .poll(async () =>
        (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).filter(
          (id) => !/-(value|progress|cancel)$/.test(id ?? ''),
        ),
      )
      .toEqual([
        'settings-row-fontSize',
        'settings-row-fileSize',
        'settings-row-clearAll',
        'settings-row-clear-images',
        'settings-row-clear-audios',
        'settings-row-clear-videos',
      ]);
    await visitor.context().close();
  });

  it('reads the diary in the large size once "Large" is chosen', async () => {
    await openSettings(admin);
    // Needs the font size untouched in this browser context; the test leaves it at Large for those
    // that follow.
    expect(await rowValue(admin, 'fontSize')).toBe('  Small ');
    await choose(admin, 'fontSize', 'Large');
    await expect.poll(() => rowValue(admin, 'fontSize')).toBe('  Large ');
    await snapshot(admin, 'settings-admin');
    await back(admin);
    await openDiary(admin);
    const text = admin.locator('[data-testid^="post-text-"]').first();
    // The size is polled because the style may settle after the text appears; the weight can then
    // be read once.
    await expect
      .poll(() => text.evaluate((el) => getComputedStyle(el).fontSize), { timeout: 15000 })
      .toBe('18px');
    expect(await text.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
  });

  it("switches the Piano section off and on for a user's drawer", async () => {
    const user = await run.page('/login');
    await signInThroughLogin(user, demoAccounts.user);
    // Reloads before looking, so the answer comes from a newly started app and not from a drawer
    // drawn before the switch changed. count() does not wait, which is why the menu must be on
    // screen before the entry is counted.
    const drawerHasPiano = async () => {
      await user.reload();
      await openDiary(user);
      await user.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
      await user.getByTestId('drawer-menu').waitFor();
      const has = (await user.getByTestId('drawer-QVMusic').count()) > 0;
      await user.keyboard.press('Escape');
      return has;
    };
    expect(await drawerHasPiano()).toBe(true);

    await openSettings(admin);
    expect(await rowValue(admin, 'piano')).toBe('  Visible ');
    await choose(admin, 'piano', 'Disable');
    await expect.poll(() => rowValue(admin, 'piano')).toBe('  Disable ');
    // The row's new label alone does not prove that the cloud has the change. Waiting for the
    // stored document keeps the user's reload from reading the old switch.
    await expect
      .poll(() => store().get(`${base()}/MusicConfig/status`)?.data)
      .toEqual({ music_config: false });
    expect(await drawerHasPiano()).toBe(false);

    // The option's name and the row's label differ here: choosing "Enable" makes the row read
    // "Visible", while "Disable" reads the same in both. This half also puts the section back on.
    await choose(admin, 'piano', 'Enable');
    await expect.poll(() => rowValue(admin, 'piano')).toBe('  Visible ');
    await expect
      .poll(() => store().get(`${base()}/MusicConfig/status`)?.data)
      .toEqual({ music_config: true });
    expect(await drawerHasPiano()).toBe(true);
    await user.context().close();
  });

  it('counts a saved picture and clears it, and its viewer offers to save it again', async () => {
    await back(admin);
    await openDiary(admin);
    // A locator is looked up anew at each use, so this one still finds the picture after the trip
    // to the settings and back.
    const image = admin.locator('[data-testid^="post-image-"]').first();
    await image.click();
    await admin.getByTestId('image-viewer-download').click();
    await waitForLabel(admin, 'image-viewer-download', /^saved$/);
    await admin.getByTestId('image-viewer-back').click();

    await openSettings(admin);
    // Exactly 1 holds because no earlier test saves a picture in this context; a new test that
    // does so before this one would change the count and the toast's "Deleted 1".
    await expect.poll(() => rowValue(admin, 'clear-images')).toBe(' Total images: 1 ');
    await admin.getByTestId('settings-row-clear-images').click();
    await answer(admin, 'Do you want to delete all downloaded Paintings?', 'Yes');
    await toast(admin, 'Deleted 1 Paintings.');
    await expect.poll(() => rowValue(admin, 'clear-images')).toBe(' Total images: 0 ');

    await back(admin);
    await openDiary(admin);
    await image.click();
    await admin.getByTestId('image-viewer-image').waitFor();
    // The label is back to "save", which shows that clearing reached the viewer's own state and
    // not just the number in the settings row.
    await waitForLabel(admin, 'image-viewer-download', /^save$/);
    await admin.getByTestId('image-viewer-back').click();
  });

  it('downloads the whole of Blogs, which then opens offline with its files', async () => {
    // Ascending unique_id puts the newest post last. That order is used twice below: the last
    // post's type decides the expected toast, and the ids are compared with the local table in the
    // same order.
    const posts = store().query(`${base()}/Blog`, {
      orderBy: [{ field: 'unique_id', direction: 'asc' }],
    });
    const last = posts[posts.length - 1];
    await openSettings(admin);
    await admin.getByTestId('settings-row-bulk-Blogs').click();
    await admin.getByTestId('bulk-picker').waitFor();
    expect(await admin.getByTestId('bulk-picker-entry-All').getAttribute('aria-checked')).toBe(
      'true',
    );
    // Slowed down, the run shows its progress and keeps the screen on.
    slow.rate = 20000;
    await admin.getByTestId('bulk-picker-check').click();
    const progress = admin.getByTestId('settings-row-bulk-Blogs-progress');
    // The total is built into the pattern: with 12 posts it is ^Downloading \d+/12$, so the
    // running number may be anything but the total must match the cloud's.
    await expect
      .poll(() => progress.textContent())
      .toMatch(new RegExp(`^Downloading \\d+/${posts.length}$`));
    await expect.poll(wakeLocks).toBe(1);
    await snapshot(admin, 'settings-bulk-running');
    // Lifts the slowdown once the passing states have been seen, so the rest of the download need
    // not crawl.
    slow.rate = null;
    // The wording follows the type of the last post: "Blog Downloaded" when it is a Text, "Blogs
    // Downloaded" otherwise.
    await toast(
      admin,
      last.data.post_content_type === 'Text'
        ? 'Blog Downloaded successfully!!!'
        : 'Blogs Downloaded successfully!!!',
    );
    await progress.waitFor({ state: 'detached' });
    // The lock has to be released when the run ends; a count still at 1 would mean the screen is
    // kept on with nothing running.
    await expect.poll(wakeLocks).toBe(0);
    const stored = await readLocalDb(admin, 'SELECT post_id FROM blog_post ORDER BY unique_id');
    // Comparing whole lists catches a missing, extra, repeated or misplaced row, which a count
    // alone would not.
    expect(stored.map((r) => r.post_id)).toEqual(posts.map((d) => d.id));

    // A leaf with an audio post, opened offline from the local table.
    const audio = posts.find((d) => d.data.post_content_type === 'Audio')!;
    const leafId = (audio.data.posted_blog_categories as string[])[0];
    const leaf = store().get(`${base()}/CategoryList/Blog/sub_categories/${leafId}`)!.data;
    // Must come before going offline: without a network, the full page load below can be answered
    // only by a service worker that already controls the page.
    await serviceWorkerInControl(admin);
    await admin.context().setOffline(true);
    try {
      await admin.goto(`/categoryBlogs?${blogsLeafParams(leaf)}`);
      await waitForLabel(admin, `post-download-${audio.id}`, /^downloaded$/);
      await snapshot(admin, 'settings-bulk-offline');
    } finally {
      // The context is shared, so the network comes back even when a check above fails; otherwise
      // the later tests would fail with it.
      await admin.context().setOffline(false);
    }
  });

  it('offers "All" once, marked, and then each leaf of the tree the phone keeps', async () => {
    const tree = store()
      .list(`${base()}/CategoryList/Painting/sub_categories`)
      .sort((a, b) => Number(a.data.unique_id) - Number(b.data.unique_id));
    // The tree has a category of its own named "All".
    expect(tree.some((d) => d.id === 'All')).toBe(true);
    // is_child_exist holds the word 'False', not a boolean, so a plain truth test would count
    // every category as a parent. The category named "All" is left out because the picker is
    // expected to show that name once, at the top.
    const leaves = tree.filter((d) => d.data.is_child_exist === 'False' && d.id !== 'All');
    await admin.goto('/');
    await openDiary(admin);
    await fromDrawer(admin, 'drawer-PaintingsLiveUpdate');
    await admin.getByTestId('browser-list-PaintingsLiveUpdate').waitFor({ timeout: 30000 });
    // Opening the Paintings page makes the phone store its tree. The picker is opened only when
    // the local table has as many rows as the cloud's tree, or it could be drawn from a partial
    // list.
    await expect
      .poll(async () => (await readLocalDb(admin, 'SELECT cat_id FROM sub_category_2')).length)
      .toBe(tree.length);
    await openSettings(admin);
    await admin.getByTestId('settings-row-bulk-Paintings').click();
    await admin.getByTestId('bulk-picker').waitFor();
    const entries = admin.locator('[data-testid^="bulk-picker-entry-"]');
    const drawn = await entries.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // Asks the browser what lies at the entry's centre, to catch one that is drawn but
        // covered. elementFromPoint gives null outside the window, so an entry reaching below the
        // edge passes unasked: with a window 700 high, a box ending at 720 counts as on top.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          // The radio mark is a glyph of the icon font.
          label: (el.textContent ?? '').replace(/[\uE000-\uF8FF]/gu, ''),
          marked: el.getAttribute('aria-checked') === 'true',
          onTop: box.bottom > window.innerHeight || (top !== null && el.contains(top)),
        };
      }),
    );
    expect(drawn).toEqual([
      { label: 'All', marked: true, onTop: true },
      ...leaves.map((d) => ({ label: String(d.data.category_name), marked: false, onTop: true })),
    ]);
    await admin.getByTestId('bulk-picker-close').click();
    await admin.getByTestId('bulk-picker').waitFor({ state: 'detached' });
  });

  it('shows the version, and the token count after a tap on the hidden word', async () => {
    await admin.goto('/');
    await openDiary(admin);
    await fromDrawer(admin, 'drawer-AppInfo');
    await admin.getByTestId('app-info-screen').waitFor({ timeout: 30000 });
    expect(await admin.getByTestId('app-info-name').textContent()).toBe(' Quor Vale Art ');
    expect(await admin.getByTestId('app-info-version').textContent()).toBe('Version 1.93');
    expect(await admin.getByTestId('app-info-panel').count()).toBe(0);
    // The exact match matters, because a loose one would also accept the longer "Token refresh
    // count : 1" that the tap brings up.
    await admin.getByText('Token', { exact: true }).click();
    await admin.getByText('Token refresh count : 1', { exact: true }).waitFor();
    await snapshot(admin, 'app-info-token');
  });
});
