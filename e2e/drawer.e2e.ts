/*
 * Checks the drawer menu: which entries a visitor and an admin get, how the cloud's switches
 * change them, and how the menu behaves with taps, the back key and an unknown address. The
 * switches are written straight into the cloud's store, and the app's stored copy is awaited
 * before the menu is read. Each test opens a phone context of its own and closes it at the end,
 * but the cloud is shared, so the switches stay as the last test set them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openDrawer } from './support/drawer';
import { onTopAtCentre } from './support/pageChecks';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';
import { docStoreOf } from '../cloud/src/docs/store';

const run = testRunForFile();

/** The menu's entry texts, top to bottom, and the number of lines between them. */
async function menuOf(page: Page) {
  const menu = page.getByTestId('drawer-menu');
  // Everything named `drawer-` in the menu counts as an entry, less the rows around the list.
  // Leaving out the prefix `drawer-user` drops the picture along with the login row.
  const entries = menu.locator(
    '[data-testid^="drawer-"]:not([data-testid^="drawer-user"]):not([data-testid="drawer-AppInfo"]):not([data-testid="drawer-Settings"]):not([data-testid="drawer-SignOut"])',
  );
  return {
    texts: await entries.allTextContents(),
    lines: await menu.getByTestId('menu-line').count(),
  };
}

const setSwitches = (on: boolean) => {
  // Both documents get the same value. A test calls this before it opens its page, so that the app
  // finds the switches already set when it starts.
  const db = `Databases/${run.cloud.ctx.settings.databaseName}`;
  const docs = docStoreOf(run.cloud.ctx);
  docs.set(`${db}/MusicConfig/status`, { music_config: on });
  docs.set(`${db}/SocialMediaConfig/status`, { social_media_config: on });
};

/**
 * The order is checked as well as the words, and the blanks around the texts are part of them.
 */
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
    setSwitches(true);
    const { page, context } = await run.phone();
    await openDrawer(page);
    // A glyph followed by ' QV Piano ' ends with the expected text and is replaced by it before
    // the comparison. An entry that does not match stays as it was read, so the failure shows what
    // was really there.
    const { texts, lines } = await menuOf(page);
    // An icon's glyph stands before each text; the texts keep their blanks.
    expect(texts.map((t, i) => (t.endsWith(everyEntry[i]) ? everyEntry[i] : t))).toEqual(
      everyEntry,
    );
    // Lines stand between the entries only: 15 entries, 14 lines.
    expect(lines).toBe(everyEntry.length - 1);
    expect(await page.getByTestId('drawer-SignOut').count()).toBe(0);
    expect(await page.getByTestId('drawer-user').textContent()).toBe(' Login/Signup  ');
    expect(await page.getByTestId('drawer-user-picture').locator('img').getAttribute('src')).toBe(
      '/img/default_user_profile.jpg',
    );
    expect(await page.getByTestId('drawer-AppInfo').textContent()).toBe('Quor Vale Art');
    await snapshot(page, 'drawer-visitor');
    await page.getByTestId('drawer-user').click();
    await page.getByTestId('login-button').waitFor({ timeout: 30000 });
    await context.close();
  });

  it('hides the switched-off sections from a visitor but not from an admin', async () => {
    setSwitches(false);
    const { page, context } = await run.phone();
    // Opening the menu sooner could show it as it was before the switch had reached the app.
    await page.waitForFunction(() => localStorage.getItem('qv:musicConfig') === 'false');
    await openDrawer(page);
    // Joined into one string, so that an entry is found whatever glyph stands before it.
    const visitor = (await menuOf(page)).texts.join('|');
    expect(visitor).not.toContain(' QV Piano ');
    expect(visitor).not.toContain(' QV Social Media ');
    // An entry without a switch has to be there, or an empty menu would pass the two checks above.
    expect(visitor).toContain(' QV Photography ');

    await signInThroughLogin(page, demoAccounts.admin);
    await page.goto('/');
    // Finding the entries proves something only once the app has the switch stored as off.
    await page.waitForFunction(() => localStorage.getItem('qv:socialMediaConfig') === 'false');
    await openDrawer(page);
    const admin = await menuOf(page);
    for (const entry of [' QV Piano ', ' QV Social Media ', ' My Favourites '])
      expect(admin.texts.some((t) => t.endsWith(entry))).toBe(true);
    expect(admin.lines).toBe(admin.texts.length - 1);
    expect(await page.getByTestId('drawer-SignOut').textContent()).toBe(' SIGN OUT ');
    const user = await page.getByTestId('drawer-user').textContent();
    // One blank, then a text without small letters, then two blanks, as in ' A READER  '.
    expect(user).toMatch(/^ [^a-z]+ {2}$/);
    await snapshot(page, 'drawer-admin');
    await context.close();
  });

  it('after Contact Us the app goes on taking taps', async () => {
    const { page, context } = await run.phone('/');
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    await openDrawer(page);
    // The SMS address goes to the system (no WhatsApp in a browser); the menu stays usable.
    await page.getByTestId('drawer-ContactUs').click();
    // A person's next tap comes a moment later, once the browser has dealt with the address.
    await page.waitForTimeout(1000);
    await page.getByTestId('drawer-BlogsLiveUpdate').click();
    await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 10000 });
    await context.close();
  });

  it('closes at the back key and leaves the diary on top, whose next back key leaves the app', async () => {
    const { page, context } = await run.phone('/');
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    await openDrawer(page);
    await page.goBack();
    // The menu counts as closed if its panel is gone from the page or has slid out past the left
    // edge, where its right side is at 0 or less.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[role="navigation"]');
      return panel == null || panel.getBoundingClientRect().right <= 0;
    });
    // The first back press was used up by the menu, so the address is still the diary's.
    expect(new URL(page.url()).pathname).toBe('/MainScreen');
    // Looks at what is on top at the toggle's centre, so anything left lying over the diary would
    // be noticed.
    await expect.poll(() => onTopAtCentre(page.getByTestId('drawer-toggle').first())).toBe(true);
    // A second press is the diary's own: the app is left.
    await page.goBack();
    // A new tab starts at `about:blank`, so coming back to it means that no page of the app is
    // left to go back to.
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('opens at an unknown address without leaving the app', async () => {
    const { page, context } = await run.phone('/no-such-screen');
    // The menu can be opened only if the app has drawn a screen for the address it does not know.
    await openDrawer(page);
    expect(await page.getByTestId('drawer-AppInfo').textContent()).toBe('Quor Vale Art');
    await context.close();
  });
});
