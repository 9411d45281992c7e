/*
 * Runs phone pages against a test cloud and checks that a write made on the phone reaches it once,
 * although the network, the commit request or the page itself was cut off in between. The tests
 * seed and read the cloud's document store directly, so what they find there does not depend on
 * what the page shows. They share one run and its store, which is why each has its own post id or
 * text. The usual path is to seed a post, sign in, stop the commits, tap, compare page and store,
 * then let commits through and poll the store.
 */
import type { BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { demoAccounts } from './support/cloud';
import { openDiary, textPost } from './support/diary';
import { openFromDrawer } from './support/drawer';
import { waitForLabel } from './support/gestures';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
let base: string;
// `base` is undefined until this hook has run, so the helpers below, which build their paths from
// it when called, work inside tests but not while the file loads.
beforeAll(() => {
  base = `Databases/${run.cloud.ctx.settings.databaseName}`;
});
const store = () => docStoreOf(run.cloud.ctx);
/**
 * A missing post gives undefined, which equals neither `[]` nor 0, so a check for "not written
 * yet" cannot pass because the post was absent.
 */
const doc = (id: string) => store().get(`${base}/Post/${id}`)?.data;
/**
 * Call it before `signedIn`, so that the first sync already brings the card to be tapped.
 */
const seedPost = (id: string, text: string) =>
  store().set(`${base}/Post/${id}`, textPost(id, Date.now(), text));

async function signedIn(account: { email: string; password: string }) {
  const { context, page } = await run.phone('/login');
  await signInThroughLogin(page, account);
  await page.goto('/');
  await openDiary(page);
  // The first sync replaces the list; act after it.
  await page.waitForTimeout(1500);
  // Tests compare this id with the lists in the store. Without the stored key the parse gives null
  // and reading `uid` throws, ending the test here.
  const uid = JSON.parse((await page.evaluate(() => localStorage.getItem('qv:user_details')))!)
    .uid as string;
  return { context, page, uid };
}

/** The cloud takes no write: its commits are cut off on the way, as a cloud that is down. */
const cloudDown = (context: BrowserContext) =>
  context.route('**/api/docs/commit', (route) => route.abort());
/**
 * Called without a handler, `unroute` drops what was routed for this pattern, so the string must
 * be the same as in `cloudDown`.
 */
const cloudUp = (context: BrowserContext) => context.unroute('**/api/docs/commit');

const postsWithText = (text: string) =>
  store().query(`${base}/Post`, { where: [{ field: 'post_content', op: '==', value: text }] });

/**
 * Reads once, after the whole wait. `expect.poll` would pass at the first match and so could not
 * show that a value is still the same later.
 */
async function stays<T>(read: () => T, ms: number): Promise<T> {
  await new Promise((r) => setTimeout(r, ms));
  return read();
}

describe('writes kept on the phone', () => {
  it('a favourite tapped offline waits through a reload, is listed, and reaches the cloud', async () => {
    const id = 'e2e-kept-favourite';
    seedPost(id, 'Keep me for later');
    const { context, page, uid } = await signedIn(demoAccounts.user);
    await page.getByTestId(`post-heart-${id}`).scrollIntoViewIfNeeded();

    await context.setOffline(true);
    await page.getByTestId(`post-heart-${id}`).click();
    await waitForLabel(page, `post-heart-${id}`, /^favourite$/);
    // Back online, the cloud still takes nothing; then the page is reloaded.
    await cloudDown(context);
    // Commits are cut before the network returns; the other way round, the kept favourite could
    // slip out in the gap.
    await context.setOffline(false);
    expect(await stays(() => doc(id)?.favourites, 1000)).toEqual([]);
    await page.reload();
    await openDiary(page);

    await openFromDrawer(page, ' My Favourites ');
    const list = page.getByTestId('feed-list');
    await list.getByTestId(`post-card-${id}`).waitFor();
    // The cloud still has no favourite, so the card listed above came from what the phone kept.
    expect(doc(id)?.favourites).toEqual([]);

    await cloudUp(context);
    await expect.poll(() => doc(id)?.favourites, { timeout: 20000 }).toEqual([uid]);
  });

  it("an admin's text post followed at once by a reload is in the cloud once", async () => {
    const text = 'Posted just before a reload';
    const { page } = await signedIn(demoAccounts.admin);
    await page.getByTestId('post-input').fill(text);
    // The page reloads itself 30 ms after the tap's click.
    await page.evaluate(() =>
      document.addEventListener('click', () => setTimeout(() => location.reload(), 30), {
        capture: true,
        once: true,
      }),
    );
    // Waiting starts before the tap, or a quick reload could fire its event unheard.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('post-send').click();
    await reloaded;
    await openDiary(page);

    await expect.poll(() => postsWithText(text).length, { timeout: 15000 }).toBe(1);
    const [posted] = postsWithText(text);
    await page.getByTestId(`post-card-${posted.id}`).waitFor();
    // The diary's refresh keeps it, as one card.
    await page.getByTestId('diary-refresh').click();
    await page.waitForTimeout(1500);
    await page.getByTestId(`post-card-${posted.id}`).waitFor();
    expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    expect(postsWithText(text)).toHaveLength(1);
  });

  it('a like made while the cloud is down reaches it once it is back, counted once', async () => {
    const id = 'e2e-kept-like';
    seedPost(id, 'Like me while the cloud is away');
    const { context, page, uid } = await signedIn(demoAccounts.user);
    const like = page.getByTestId(`post-like-${id}`);
    await like.scrollIntoViewIfNeeded();

    await cloudDown(context);
    await like.click();
    await like.getByText('(1)').waitFor();
    // The card already says (1) while the store says 0: the page counts the like without the
    // cloud's answer.
    expect(await stays(() => doc(id)?.no_of_likes, 1500)).toBe(0);

    await cloudUp(context);
    await expect.poll(() => doc(id)?.no_of_likes, { timeout: 20000 }).toBe(1);
    // Three more seconds leave room for a second sending. Other fields are ignored, but the array
    // must match whole, so the same uid listed twice would fail.
    expect(await stays(() => doc(id), 3000)).toMatchObject({
      no_of_likes: 1,
      favouritedBy: [uid],
    });
    await like.getByText('(1)').waitFor();
  });

  it('what a closed tab kept is sent by another tab of the browser, once', async () => {
    const id = 'e2e-kept-like-closed-tab';
    seedPost(id, 'Liked in a tab that closed');
    const { context, page, uid } = await signedIn(demoAccounts.user);
    // Opened before the like, in the same context, so both tabs share the browser's storage.
    const other = await context.newPage();
    await other.goto('/');
    await openDiary(other);
    const like = page.getByTestId(`post-like-${id}`);
    await like.scrollIntoViewIfNeeded();

    await cloudDown(context);
    await like.click();
    await like.getByText('(1)').waitFor();
    // Gives the page time to store the like before it closes.
    await page.waitForTimeout(500);
    // The tab closes while commits are still cut, so it cannot send the like itself; the other tab
    // has to.
    await page.close();
    await cloudUp(context);
    await expect.poll(() => doc(id)?.no_of_likes, { timeout: 20000 }).toBe(1);
    expect(await stays(() => doc(id), 3000)).toMatchObject({
      no_of_likes: 1,
      favouritedBy: [uid],
    });
  });
});
