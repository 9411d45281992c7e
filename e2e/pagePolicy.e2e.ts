/*
 * Drives the built app in a phone-sized browser and checks what its Content-Security-Policy lets
 * through and what it stops. The first test gathers refusals from two visits into one list, which
 * must still be empty at the end. The second plants a foreign script in the page and expects
 * exactly one refusal, and the third checks that outside addresses given to the web page route
 * never end up in a frame.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from './support/cloud';
import { openDiary } from './support/diary';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

describe("the app's page policy", () => {
  it('lets every part of a signed-in diary work under its Content-Security-Policy', async () => {
    const { page, context } = await run.phone('/login');
    const violations: string[] = [];
    // Exposed functions survive navigation, so reports keep reaching this array after the reload
    // and the sign-in.
    await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
    // Init scripts run only on later page loads. The login page is already open here, so without
    // the reload below its own violations would go unheard.
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { reportViolation(v: string): void }).reportViolation(
          `${e.effectiveDirective} ${e.blockedURI}`,
        ),
      ),
    );
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    const shell = await page.reload();
    expect(shell?.headers()['content-security-policy']).toMatch(/(^|; )script-src 'self'/);

    // Local database (WebAssembly in a worker), accounts, messaging socket, stored pictures.
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    const picture = page.locator('[data-testid^="post-image-"] img').first();
    await picture.scrollIntoViewIfNeeded();
    // A broken picture is also complete, but with a natural width of 0, so a width above 0 is what
    // proves that it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    // A demo page's preview opens the page in the in-app frame.
    const box = page.locator('[data-testid^="post-link-box-"]').last();
    await box.scrollIntoViewIfNeeded();
    const title = (await box.locator('div[dir="auto"]').first().textContent()) ?? '';
    expect(title).not.toBe('');
    await box.click();
    await page
      .frameLocator('[data-testid="web-modal"] iframe')
      .getByRole('heading', { name: title })
      .waitFor();

    await context.close();

    // Under the server's other name the stored files, named by the cloud's address, still load.
    const visitor = await run.phone(`http://localhost:${run.cloud.port}/`);
    // This second context lacks the init script, so its refusals reach the shared list through the
    // console alone.
    visitor.page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await visitor.page.reload();
    await openDiary(visitor.page);
    const stored = visitor.page.locator('[data-testid^="post-image-"] img').first();
    await stored.scrollIntoViewIfNeeded();
    await expect
      .poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await stored.getAttribute('src')).toContain(run.cloud.url);

    expect(violations).toEqual([]);
    await visitor.context.close();
  });

  it("runs the page's own start script and no other script written into the page", async () => {
    const { page, context } = await run.phone('about:blank');
    // The pattern matches addresses ending in a slash, such as the start page. Fulfilling with the
    // fetched response keeps its headers, so the altered body is still judged by the server's real
    // policy.
    await page.route(/\/$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        '</head>',
        '<script>window.qvForeign = true</script></head>',
      );
      await route.fulfill({ response, body });
    });
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await page.goto('/');
    await openDiary(page);
    expect(await page.evaluate(() => 'qvForeign' in window)).toBe(false);
    // One refusal accounts for the planted script. Had the page's own start script been refused
    // too, there would be a second message.
    expect(refused).toHaveLength(1);
    await context.close();
  });

  // The last address reaches the app as /\example.org/x. Browsers read that backslash as a slash,
  // so it names another host just as //example.org/x does, although it begins like a local path.
  it.each([
    ['an outside page', 'https://example.org/'],
    ['a "//host" address', '//example.org/x'],
    ['a "/\\host" address', '/\\example.org/x'],
  ])('frames nothing from %s typed into the web page route', async (_name, outside) => {
    const { page, context } = await run.phone(`/web?url=${encodeURIComponent(outside)}`);
    await openDiary(page);
    // The counts below mean something only after the app has left /web, since before that a frame
    // might simply not have been drawn yet.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).not.toBe('/web');
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByTestId('webview-screen').count()).toBe(0);
    await context.close();
  });
});
