/*
 * Checks that the diary's table in the browser's local database, `lv_all_post`, loses nothing when
 * a sync runs. The first test downloads the files in bulk, syncs by hand and through a reload, and
 * expects a second bulk run to fetch nothing. The second holds back a sync's answer from the
 * cloud, adds a post meanwhile, and expects that post to survive in the table and on the screen.
 * Each test works in a browser context of its own, closed after it.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhoneContext } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { toast } from './support/gestures';
import { readLocalDb, storedPostIds } from './support/localDb';
import { signInThroughLogin } from './support/session';
import { newestPosts } from './support/newestPosts';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

const contexts: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so none is closed again after the
  // next test. A failed close is ignored so that the others are still closed.
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
});

async function phoneBrowser(): Promise<BrowserContext> {
  const context = await newPhoneContext(run.browser, run.cloud.url);
  contexts.push(context);
  return context;
}

const { postPath, newestIds, addPost } = newestPosts(run, 'mirror');

async function fromDrawer(page: Page, testId: string) {
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
  await page.getByTestId(testId).click();
}

async function tapSync(page: Page): Promise<void> {
  await page.getByTestId('diary-refresh').click();
  await toast(page, 'Successfully synced');
}

/** How many rows of the diary's table say that their file, or their thumbnail, is kept. */
async function keptCounts(page: Page) {
  // A CASE without ELSE gives NULL, which `count` skips: rows holding 'true', 'false' and NULL
  // count as one file. An aggregate query yields one row even for an empty table, so there is a
  // row to unpack.
  const [row] = await readLocalDb(
    page,
    "SELECT count(CASE WHEN localFileExists = 'true' THEN 1 END) AS files, count(CASE WHEN localThumbnail IS NOT NULL AND localThumbnail NOT IN ('', 'null') THEN 1 END) AS thumbnails FROM lv_all_post",
  );
  return { files: Number(row.files), thumbnails: Number(row.thumbnails) };
}

describe("the diary's mirror", () => {
  it('keeps what "Download Liveblog " stored: the next run has nothing to fetch', async () => {
    const context = await phoneBrowser();
    const admin = await context.newPage();
    await signInThroughLogin(admin, demoAccounts.admin);
    await openDiary(admin);
    // The set's size serves below as the expected number of kept files and of fetches, which holds
    // as long as no two posts share an address.
    const fileAddresses = new Set(
      (
        await readLocalDb(
          admin,
          "SELECT post_content FROM lv_all_post WHERE post_content_type != 'Text'",
        )
      ).map((r) => String(r.post_content)),
    );
    const fetched: string[] = [];
    // Listens on the whole context, and only from here on, so what the app loaded while it started
    // is not counted.
    context.on('request', (r) => {
      if (fileAddresses.has(r.url())) fetched.push(r.url());
    });
    const bulkDownload = async (message: string) => {
      await fromDrawer(admin, 'drawer-Settings');
      await admin.getByTestId('settings-screen').waitFor({ timeout: 30000 });
      await admin.getByTestId('settings-row-bulk-Liveblog').click();
      await toast(admin, message);
      // Goes back to the diary, where the next step, be it a sync or a second run, finds its
      // controls.
      await admin.goBack();
      await openDiary(admin);
    };

    await bulkDownload('Live blog Downloaded successfully!!!');
    const stored = await keptCounts(admin);
    expect(stored.files).toBe(fileAddresses.size);
    expect(stored.thumbnails).toBeGreaterThan(0);
    // Equal to the number of addresses, so no file was fetched twice.
    expect(fetched).toHaveLength(fileAddresses.size);

    await tapSync(admin);
    expect(await keptCounts(admin)).toEqual(stored);
    // A reload's own sync, once its 15 minutes are over, keeps them too.
    await admin.evaluate(() => {
      localStorage.removeItem('qv:lbDate');
      localStorage.removeItem('qv:lbTime');
    });
    await admin.reload();
    await openDiary(admin);
    // The key was removed before the reload, so its return tells that the new sync has left its
    // mark. Counting earlier could read the table as it was before that sync.
    await admin.waitForFunction(() => localStorage.getItem('qv:lbDate') !== null, null, {
      timeout: 30000,
    });
    expect(await keptCounts(admin)).toEqual(stored);

    // Forgets the requests made so far, so that the last check speaks of the second run alone.
    fetched.length = 0;
    await bulkDownload('Already downloaded!!!');
    expect(fetched).toEqual([]);
  });

  it('keeps a post that a data message brings while the sync reads the cloud, in five runs', async () => {
    const context = await phoneBrowser();
    // The first tab holds the database; the second runs its statements through it.
    const tabs: Page[] = [];
    for (let i = 0; i < 2; i++) {
      const tab = await context.newPage();
      await tab.goto('/');
      await openDiary(tab);
      // The first tab must be fully up, with its rows stored, before the second opens; this order
      // settles which of them holds the database.
      await expect.poll(() => storedPostIds(tab), { timeout: 30000 }).toEqual(newestIds());
      tabs.push(tab);
    }
    // The sync's read of the newest posts is answered by the cloud, and its answer is held
    // back until the test lets it go: the new post's message lands in between.
    let held: { answered: () => void; release: Promise<void> } | null = null;
    for (const tab of tabs) {
      await tab.route('**/api/docs/query', async (route: Route) => {
        const hold = held;
        const body = route.request().postData() ?? '';
        if (!hold || !body.includes(`"path":"${postPath()}"`)) return route.continue();
        // Cleared before the first await, so that only one query is held in a round. Others, from
        // either tab, go straight through.
        held = null;
        // The cloud answers before the test is told, so the held answer cannot contain the post
        // that is added afterwards.
        const response = await route.fetch();
        hold.answered();
        await hold.release;
        await route.fulfill({ response });
      });
    }

    // Rounds 0, 2 and 4 tap `tabs[1]`, rounds 1 and 3 tap `tabs[0]`.
    for (let i = 0; i < 5; i++) {
      // Tapped on the tab that does not hold the database, then on the one that does.
      const tapping = tabs[1 - (i % 2)];
      // A promise runs its executor at once, so both functions are set before anything can call
      // them.
      let answered!: () => void;
      const answer = new Promise<void>((resolve) => (answered = resolve));
      let release!: () => void;
      held = { answered, release: new Promise<void>((resolve) => (release = resolve)) };
      await tapping.getByTestId('diary-refresh').click();
      await answer;
      const id = addPost(`Posted while a sync ran, run ${i + 1}`);
      for (const tab of tabs) await tab.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
      // The new row must be stored before the old answer is let go. Only then would a sync that
      // trusts that answer alone be caught dropping the row.
      await expect.poll(() => storedPostIds(tapping), { timeout: 15000 }).toContain(id);
      release();
      await toast(tapping, 'Successfully synced');
      const rows = await storedPostIds(tapping);
      expect(rows).toContain(id);
      // Other rows may be in the table too; what counts is that none of the newest is absent.
      expect(rows).toEqual(expect.arrayContaining(newestIds()));
      // Both tabs still list it once the mirror's rows are in.
      for (const tab of tabs) await tab.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
    }
  });
});
