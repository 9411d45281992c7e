import type { Page } from 'playwright-core';
import { untilInPage } from './pageChecks';

/** Signs in through the login screen and waits until the app stored the user. */
export async function signInThroughLogin(page: Page, account: { email: string; password: string }) {
  if (!page.url().includes('/login')) await page.goto('/login');
  await page.getByTestId('login-button').waitFor({ timeout: 30000 });
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  await page.waitForFunction(() => localStorage.getItem('qv:user_details'), null, {
    timeout: 30000,
  });
  // The login screen then gives way to the diary below it.
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 30000 });
}

/** Waits until the service worker controls the page (it claims pages once it is active). */
export async function serviceWorkerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30000,
  });
}

/**
 * Until the offline copy of the app is whole (its worker controls the page) and holds the
 * database worker and its WebAssembly.
 */
export async function shellKept(page: Page) {
  await untilInPage(page, async () => {
    // The worker takes the page over once its install has kept every file of the build.
    if (!navigator.serviceWorker?.controller) return false;
    // Each build keeps its own copy, named after its version.
    const name = (await caches.keys()).find((n) => n.startsWith('qv-shell-'));
    if (!name) return false;
    const cache = await caches.open(name);
    const urls = (await cache.keys()).map((r) => r.url);
    return urls.some((u) => u.includes('sqlite.worker')) && urls.some((u) => u.endsWith('.wasm'));
  });
}
