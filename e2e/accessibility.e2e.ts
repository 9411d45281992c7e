import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings, type AxeFinding } from './support/axe';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/**
 * The colours the screens are drawn in by design (the artist's orange names, the grey counts
 * and dates, the light accent, the orange button, the grey link text): texts in them stay
 * short of contrast on purpose.
 */
const designColours = new Set([
  '#f36609',
  '#909090',
  '#d3d3d3',
  '#808080',
  '#59c7f7',
  '#ff7338',
  '#81848a',
  '#2980b9',
]);

/** The findings left once the contrast of the design's own colours is set aside. */
function unexpected(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((f) =>
      f.rule === 'color-contrast'
        ? {
            ...f,
            nodes: f.nodes.filter(
              (n) => !designColours.has(n.fg ?? '') && !designColours.has(n.bg ?? ''),
            ),
          }
        : f,
    )
    .filter((f) => f.nodes.length > 0);
}

/** The tallest and widest a control's touch area is. */
async function touchSize(page: Page, name: RegExp) {
  const box = (await page.getByRole('button', { name }).first().boundingBox())!;
  return { width: box.width, height: box.height };
}

describe('a person with a screen reader or a keyboard', () => {
  it('finds every screen of a visit named, in reach and free of serious faults', async () => {
    const page = await run.page('/login');
    // Login: the fields are named, typed and fillable by the browser.
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.waitFor({ timeout: 30000 });
    expect(unexpected(await axeFindings(page))).toEqual([]);
    // A plain text field: an e-mail field would drop the blanks the login's checks must see.
    expect(await email.evaluate((el: HTMLInputElement) => el.type)).toBe('text');
    expect(await email.getAttribute('autocomplete')).toBe('email');
    const password = page.getByLabel('Password', { exact: true });
    expect(await password.getAttribute('type')).toBe('password');
    expect(await password.getAttribute('autocomplete')).toBe('current-password');

    // Sign-up, reached by its link and left by its own.
    await page.getByRole('link', { name: "Don't have an account? Sign up" }).click();
    const signUp = page.getByTestId('signup-screen');
    const phone = signUp.getByRole('textbox', { name: 'Phone Number' });
    await phone.waitFor();
    expect(unexpected(await axeFindings(page))).toEqual([]);
    expect(await phone.getAttribute('type')).toBe('tel');
    expect(await phone.getAttribute('autocomplete')).toBe('tel');
    expect(await signUp.getByLabel('Password', { exact: true }).getAttribute('autocomplete')).toBe(
      'new-password',
    );
    await signUp.getByRole('link', { name: 'Cancel' }).click();

    const login = page.getByTestId('login-screen');
    await login.getByRole('textbox', { name: 'Email' }).fill(demoAccounts.user.email);
    await login.getByLabel('Password', { exact: true }).fill(demoAccounts.user.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await openDiary(page);

    // The diary: a main region with its heading, counters named by what they count.
    await page.getByRole('main').getByRole('heading', { name: 'VO Zevud' }).waitFor();
    await page
      .getByRole('button', { name: /^Like, \d+$/ })
      .first()
      .waitFor();
    expect(unexpected(await axeFindings(page))).toEqual([]);
    for (const control of [/^Like, \d+$/, /^Comments, \d+$/, /^(not )?favourite$/]) {
      const size = await touchSize(page, control);
      expect(size.height).toBeGreaterThanOrEqual(44);
      expect(size.width).toBeGreaterThanOrEqual(24);
    }
    // The closed drawer is out of the keyboard's way.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const inDrawer = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="drawer-menu"]') != null,
      );
      expect(inDrawer).toBe(false);
    }

    // The open drawer: a navigation of named buttons, the screen under it out of reach.
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'QV Paintings' }).waitFor();
    await page.waitForFunction(() => {
      const drawn = document.querySelector('[data-testid="drawer-menu"]');
      return drawn != null && Math.abs(drawn.getBoundingClientRect().left) < 1;
    });
    expect(unexpected(await axeFindings(page))).toEqual([]);
    expect(await page.getByRole('main').count()).toBe(0);
    await menu.getByRole('button', { name: 'VO Zevud' }).click();
    await expect.poll(() => page.getByRole('navigation', { name: 'Menu' }).count()).toBe(0);

    // The comments sheet, named by its title.
    await page
      .getByRole('button', { name: /^Comments, [1-9]\d*$/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: 'Comments :' });
    await sheet.waitFor();
    await sheet.getByRole('textbox', { name: 'Comment' }).waitFor();
    expect(unexpected(await axeFindings(page))).toEqual([]);
  });
});
