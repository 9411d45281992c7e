import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhoneContext } from './support/browser';
import { expectConsoleWarnings } from './support/consoleWarnings';
import { cardIds, openDiary } from './support/diary';
import { databaseWorker, muteDataMessages, storedPostIds } from './support/localDb';
import { newestPosts } from './support/newestPosts';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

const contexts: BrowserContext[] = [];
afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
});

/** One phone's browser, its tabs opened by the test; muted, no tab hears data messages. */
async function phoneBrowser(mute = false): Promise<BrowserContext> {
  const context = await newPhoneContext(run.browser, run.cloud.url);
  contexts.push(context);
  if (mute) await context.routeWebSocket(/.*/, () => undefined);
  return context;
}

async function crash(context: BrowserContext, page: Page): Promise<void> {
  // A crash in the middle of a write can leave a slot's header half written; the tab that
  // takes the pool over frees that slot and says so.
  expectConsoleWarnings(context, /^Disassociating file with bad digest/);
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent('crash');
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  // A crashed tab stays until it is closed, and the browser's network settings wait on it.
  await page.close();
  // So do those of the service worker if it ran in that tab's process. Under the test
  // browser's inspector it is not always started again at its next event: start it here.
  const [other] = context.pages();
  if (!other) return;
  const workers = await context.newCDPSession(other);
  await workers.send('ServiceWorker.enable');
  await workers.send('ServiceWorker.startWorker', { scopeURL: new URL('/', other.url()).href });
  await Promise.all(context.serviceWorkers().map((w) => w.evaluate(() => true)));
  await workers.detach();
}

const { newestIds, addPost } = newestPosts(run, 'tabs');

/** A tab of the phone's browser with the diary drawn; its first sync has ended. */
async function openTab(context: BrowserContext, mute = false): Promise<Page> {
  const page = await context.newPage();
  if (mute) await muteDataMessages(page);
  await page.goto('/');
  await openDiary(page);
  await expect.poll(() => storedPostIds(page), { timeout: 30000 }).toEqual(newestIds());
  return page;
}

/**
 * A reload without network lists every row the tab's database had, and draws them; then the
 * tab is reloaded online (the diary takes the network's state at its start).
 */
async function reloadKeepsRows(context: BrowserContext, page: Page): Promise<void> {
  const before = await storedPostIds(page);
  await context.setOffline(true);
  await page.reload();
  await openDiary(page);
  expect(await storedPostIds(page)).toEqual(before);
  expect(before).toEqual(expect.arrayContaining(await cardIds(page)));
  await context.setOffline(false);
  await page.reload();
  await openDiary(page);
}

async function tapRefresh(page: Page): Promise<void> {
  await page.getByTestId('diary-refresh').click();
}

/** While another tab is frozen: a reload keeps the rows, and a refresh stores a new post. */
async function keepsWorkingBeside(context: BrowserContext, page: Page): Promise<void> {
  await reloadKeepsRows(context, page);
  const id = addPost('Written while another tab was frozen');
  await tapRefresh(page);
  await page.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
  await expect.poll(() => storedPostIds(page), { timeout: 15000 }).toEqual(newestIds());
}

describe('one local database for every tab', () => {
  it('lists the diary in two tabs, each shows what the other wrote, and the second outlives the first', async () => {
    const context = await phoneBrowser();
    const first = await openTab(context);
    // The second hears no data message: a new post reaches it through the shared copy only.
    const second = await openTab(context, true);

    const id = addPost('Written through the first tab');
    await first.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
    await second.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });
    expect(await storedPostIds(second)).toContain(id);
    await reloadKeepsRows(context, second);

    await first.close();
    await tapRefresh(second);
    await expect.poll(() => storedPostIds(second), { timeout: 15000 }).toEqual(newestIds());
    await reloadKeepsRows(context, second);
  });

  it('takes over from a tab that crashed in the middle of its mirror, with the write whole or absent', async () => {
    const context = await phoneBrowser(true);
    const first = await openTab(context);
    const second = await openTab(context);
    const before = await storedPostIds(second);
    addPost('Mirrored while the tab crashed');
    const after = newestIds();

    await tapRefresh(first);
    // The refresh reads the cloud, then writes its rows: the crash falls before, in or after.
    await first.waitForTimeout(100);
    await crash(context, first);

    const rows = await storedPostIds(second);
    expect([before, after]).toContainEqual(rows);
    await reloadKeepsRows(context, second);
    await tapRefresh(second);
    await expect.poll(() => storedPostIds(second), { timeout: 15000 }).toEqual(after);
  });

  it('runs once what the mirror had on its way when the holding tab crashed', async () => {
    const context = await phoneBrowser(true);
    const first = await openTab(context);
    const second = await openTab(context);
    addPost('Mirrored through a tab that then crashed');
    const after = newestIds();

    // From the mirror's write on (the one batch a refresh sends first), the holder runs what it
    // is sent but answers no more, as a tab that crashes right after a statement: the write is
    // then on its way. What the second tab's start still looks up is answered before: held, it
    // would keep the refresh waiting behind it, and the write would never be sent.
    const holder = await databaseWorker(first);
    await holder.evaluate(() => {
      const post = BroadcastChannel.prototype.postMessage;
      const scope = self as unknown as { qvHeld?: number };
      BroadcastChannel.prototype.postMessage = function (this: BroadcastChannel, m: unknown) {
        const reply = m as { t?: string; outcome?: { result?: { results?: unknown } } };
        const batch = reply.outcome?.result?.results !== undefined;
        if (reply.t !== 'reply' || (!batch && !scope.qvHeld)) return post.call(this, m);
        scope.qvHeld = (scope.qvHeld ?? 0) + 1;
      };
    });
    await tapRefresh(second);
    await expect
      .poll(() => holder.evaluate(() => (self as unknown as { qvHeld?: number }).qvHeld ?? 0), {
        timeout: 15000,
      })
      .toBeGreaterThan(0);
    await crash(context, first);

    await second.getByText('Successfully synced').waitFor({ timeout: 15000 });
    expect(await storedPostIds(second)).toEqual(after);
    await reloadKeepsRows(context, second);
  });

  it('keeps the database of a tab frozen and thawed, and serves the other tab meanwhile', async () => {
    const context = await phoneBrowser();
    const first = await openTab(context);
    const second = await openTab(context, true);
    const cdp = await context.newCDPSession(first);

    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await keepsWorkingBeside(context, second);

    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    expect(await storedPostIds(first)).toEqual(newestIds());
    await reloadKeepsRows(context, first);
  });

  it('hands the database over when the holding tab is hidden, so that its freezing stops no tab', async () => {
    const context = await phoneBrowser();
    const first = await openTab(context);
    const second = await openTab(context, true);
    const holder = () =>
      first.evaluate(async () => (await navigator.locks.query()).held?.[0]?.clientId);
    const before = await holder();

    await first.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(holder, { timeout: 15000 }).not.toBe(before);
    // The hidden tab still runs its statements, on the tab that holds the database now.
    expect(await storedPostIds(first)).toEqual(newestIds());
    // Frozen, as a phone freezes a tab some minutes after it was hidden: its worker too.
    const frozen = await databaseWorker(first);
    void frozen
      .evaluate(() => {
        const end = Date.now() + 60000;
        while (Date.now() < end);
      })
      .catch(() => undefined);
    const cdp = await context.newCDPSession(first);
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });

    await keepsWorkingBeside(context, second);
    await reloadKeepsRows(context, second);
  });

  it("draws a reloaded tab's diary from the cloud while the holding tab is busy, and shares again after", async () => {
    const context = await phoneBrowser();
    const first = await openTab(context);
    const second = await openTab(context, true);
    const id = addPost('Posted while the holding tab was busy');

    // The holder's worker runs a long loop: it answers nothing until the loop ends.
    const busyMs = 15000;
    const holder = await databaseWorker(first);
    const busy = holder.evaluate((ms) => {
      const end = Date.now() + ms;
      while (Date.now() < end);
    }, busyMs);
    // A failed test closes the tab before the loop ends.
    busy.catch(() => undefined);
    await first.waitForTimeout(300);

    const reloaded = Date.now();
    await second.reload();
    await second.getByTestId(`post-card-${id}`).waitFor({ timeout: 5000 });
    expect(Date.now() - reloaded).toBeLessThan(5000);

    // Awake, the holder serves the other tab again: its refresh stores the new post, in the
    // one table both tabs read.
    await busy;
    await tapRefresh(second);
    await second.getByText('Successfully synced').waitFor({ timeout: 15000 });
    const stored = await storedPostIds(second);
    expect(stored).toContain(id);
    expect(await storedPostIds(first)).toEqual(stored);
  });
});
