/*
 * Checks what the page shows when a script it loads on demand is refused, and that the feature
 * works once the script is let through. `visit` opens a fresh phone context, puts a route over the
 * script requests and returns `gate`, which that route reads at each request, so a test switches
 * refusal on or off in mid-visit. Errors and navigations are recorded from before the first
 * `goto`, so start-up is covered too. The tests then tap, look for the message and, in the first
 * two, open the gate and tap again.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhoneContext, snapshot } from './support/browser';
import { expectConsoleWarnings } from './support/consoleWarnings';
import { openDiary } from './support/diary';
import { drawnOnTop, onTopAtCentre } from './support/pageChecks';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/**
 * Held outside the tests so that the hook closes it even when a test fails halfway. Clearing it
 * keeps a test that fails before opening its own context from closing the old one again.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * A first visit without the offline copy (no service worker), whose scripts that `refused`
 * matches are refused while it is on; what the page throws is kept.
 */
async function visit(refused: RegExp, fromStart = true) {
  // A service worker could answer a script request from its cache, and the route below would then
  // have nothing to refuse.
  context = await newPhoneContext(run.browser, run.cloud.url, undefined, {
    serviceWorkers: 'block',
  });
  expectConsoleWarnings(context, /^Service Worker registration blocked by Playwright/);
  const page = await context.newPage();
  const thrown: string[] = [];
  page.on('pageerror', (e) => thrown.push(e.message));
  let navigations = 0;
  // Counts main-frame navigations, reloads included; requests of inner frames and ordinary files
  // are left out.
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) navigations++;
  });
  // An object, not a plain boolean: the caller and the route share it, so a later change by the
  // test is seen by the route.
  const gate = { refusing: fromStart };
  // The pattern is tested on the path alone. `/assets/DrawerMenu-x1.js?v=2` is tested as
  // `/assets/DrawerMenu-x1.js`, so a pattern ending in `\.js$` still matches.
  await page.route('**/assets/*.js*', (route) =>
    gate.refusing && refused.test(new URL(route.request().url()).pathname)
      ? route.abort()
      : route.continue(),
  );
  await page.goto('/');
  // `loads` is a function because a plain number would stay at its value on return.
  return { page, thrown, gate, loads: () => navigations };
}

const failure = (page: Page) => page.getByTestId('screen-load-failed');
const offlineToast = 'Please check your internet connection!!!';

async function openToggle(page: Page) {
  await page.getByTestId('drawer-toggle').first().tap({ timeout: 30000 });
}

/**
 * Closed means the panel is gone or lies wholly left of the screen. A panel 300 px wide moved by
 * -299 px has its right edge at 1 and still counts as open; at -300 px the edge is 0 and it is
 * closed.
 */
const drawerClosed = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[role="navigation"]');
    return panel == null || panel.getBoundingClientRect().right <= 0;
  });

/** The drawer slid away: a tap on the page's right edge, outside its panel. */
async function closeDrawer(page: Page) {
  await page.mouse.click(380, 400);
  await drawerClosed(page);
}

describe('code that loads later', () => {
  it.each([
    {
      retry: 'its "Try Again"',
      again: (page: Page) => page.getByTestId('screen-load-retry').tap(),
    },
    {
      retry: 'the next opening',
      again: async (page: Page) => {
        await closeDrawer(page);
        await openToggle(page);
      },
    },
    {
      retry: 'the back key closed it and it opened again',
      again: async (page: Page) => {
        await page.goBack();
        await drawerClosed(page);
        // The back step must be used up by the drawer and leave the page on its route.
        expect(new URL(page.url()).pathname).toBe('/MainScreen');
        await openToggle(page);
      },
    },
  ])(
    'a drawer whose script was refused says so, and draws the menu after $retry',
    async ({ again }) => {
      const { page, thrown, gate, loads } = await visit(/\/DrawerMenu-[^/]*\.js$/);
      await openDiary(page);
      await openToggle(page);
      await failure(page).getByText('This screen could not be loaded.').waitFor({ timeout: 15000 });
      // An element can count as visible while another covers it, so the button is also checked to
      // be on top; polling allows for the drawer still sliding.
      await expect.poll(() => onTopAtCentre(page.getByTestId('screen-load-retry'))).toBe(true);
      await snapshot(page, 'drawer-load-failed');
      expect(await page.getByTestId('drawer-menu').count()).toBe(0);

      // The gate opens before `again`, since that step is what asks for the script anew.
      gate.refusing = false;
      await again(page);
      const blogs = page.getByTestId('drawer-menu').getByText('QV Blogs');
      await blogs.waitFor({ timeout: 15000 });
      expect(await blogs.textContent()).toContain(' QV Blogs ');
      await expect.poll(() => onTopAtCentre(blogs)).toBe(true);
      expect(await failure(page).count()).toBe(0);
      // The same page: nothing was loaded again.
      expect(loads()).toBe(1);
      expect(thrown).toEqual([]);
    },
  );

  it("tells at the tap that the comments' script was refused, and opens them once it is let through", async () => {
    const { page, thrown, gate } = await visit(/\/DiaryComments-[^/]*\.js$/);
    await openDiary(page);
    const count = page.locator('[data-testid^="post-comments-"]').first();
    // Its code was asked for after the first paint, and refused.
    await page.waitForTimeout(3000);
    await count.tap();
    await page.getByText(offlineToast, { exact: true }).waitFor({ timeout: 15000 });
    expect(await drawnOnTop(page, '*', offlineToast)).toBe(true);
    expect(await page.getByTestId('comments-sheet').count()).toBe(0);

    gate.refusing = false;
    // The same tap has to try the load again; a remembered failure would leave the sheet shut.
    await count.tap();
    await page.getByTestId('comments-sheet').getByText('Comments :').waitFor({ timeout: 15000 });
    await expect.poll(() => onTopAtCentre(page.getByTestId('comments-close'))).toBe(true);
    expect(thrown).toEqual([]);
  });

  it('tells at the tap, and throws nothing, when every script is refused after the first cards', async () => {
    // `/./` matches any script path, and `false` leaves the gate open so that the app can start
    // and draw its cards first.
    const { page, thrown, gate } = await visit(/./, false);
    await openDiary(page);
    gate.refusing = true;
    // Leaves time for code requested after the first cards to be refused before the tap.
    await page.waitForTimeout(4000);
    await page.locator('[data-testid^="post-comments-"]').first().tap();
    await page.getByText(offlineToast, { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('comments-sheet').count()).toBe(0);
    // A rejection may surface after the message is shown; the extra second lets it reach `thrown`.
    await page.waitForTimeout(1000);
    expect(thrown).toEqual([]);
  });
});
