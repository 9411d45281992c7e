/*
 * Checks the diary by what is really drawn and where a finger lands: sizes, overlaps, fonts and
 * toasts are measured in the page. The posts it needs are written straight into the cloud's store
 * before a page opens. The visitor's tests share one page, which the first opens and the last
 * closes, and they run in order: the reading size stored by the first is checked by the second.
 * The signed-in user's test has a page of its own.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { demoAccounts } from './support/cloud';
import { openDiary, textPost } from './support/diary';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
/**
 * One base time for all the posts: "wide" gets now + 3, "narrow" now + 2 and "linked" now + 1, so
 * "wide" is the newest of the three.
 */
const now = Date.now();
// Both texts are cut or not by how wide their letters are, not by how many they hold.
const wide = Array.from({ length: 14 }, () => 'W'.repeat(36)).join('\n');
/**
 * 500 letters with blanks between them make 999 characters, against 517 in `wide` (14 lines of 36
 * and 13 line breaks). The text with more characters is thus the one that must not be cut.
 */
const narrow = Array.from({ length: 500 }, () => 'i').join(' ');
let postPath: string;

beforeAll(() => {
  postPath = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
  const store = docStoreOf(run.cloud.ctx);
  store.set(`${postPath}/wide`, textPost('wide', now + 3, wide));
  const replies = `Databases/${run.cloud.ctx.settings.databaseName}/ReplyPost`;
  // Belongs to "narrow" through `reply_to_post_id`. Its nine short lines let the comment test work
  // out how many of them are shown.
  store.set(`${replies}/long-reply`, {
    id: 'long-reply',
    reply_to_post_id: 'narrow',
    user_id: 'someone',
    user_name: 'A Reader',
    user_image: '',
    post_content: Array.from({ length: 9 }, (_, i) => `Line ${i + 1} of a long comment`).join('\n'),
    post_content_type: 'Text',
    post_date: '10:00 02 Jan 2027',
    unique_id: String(now),
  });
  // The count is set by hand to match the one reply stored above.
  store.set(`${postPath}/narrow`, { ...textPost('narrow', now + 2, narrow), no_of_replies: 1 });
  const page = `${run.cloud.url}/pages/studio-visit.html`;
  store.set(`${postPath}/linked`, textPost('linked', now + 1, `Notes from ${page} today`));
});

/** The drawn rectangle of an element. */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

/** A tap where a person's finger lands: on whatever is drawn on top at the control's centre. */
async function tapOn(page: Page, testId: string) {
  // `touchscreen.tap` hits a point and asks nothing about what lies there, while a locator's `tap`
  // waits until the element itself would receive it. It does not scroll either, so the control
  // must already be in view. A box at x 100 with width 40 is tapped at 120.
  const b = await box(page, testId);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Whether a toast with this text is in view. */
const toastInView = (page: Page, text: string) =>
  page.evaluate((t) => {
    const el = [...document.querySelectorAll('[data-testid="toast-text"]')].find(
      (e) => e.textContent === t,
    );
    // A toast may be in the page while it is still outside the screen. It counts only if some part
    // of it lies between the top and the foot of the window; without a matching toast the answer
    // is false.
    const r = el?.getBoundingClientRect();
    return !!r && r.top < window.innerHeight && r.bottom > 0;
  }, text);

async function toastShows(page: Page, text: string) {
  // Waits for the toast to go as well as to come. Otherwise the next search, which expects the
  // same words, could be satisfied by the old toast.
  await expect.poll(() => toastInView(page, text), { timeout: 3000 }).toBe(true);
  await expect.poll(() => toastInView(page, text), { timeout: 8000 }).toBe(false);
}

/** The family of the font that an element's text is drawn in, and whether that font is loaded. */
function drawnFont(page: Page, testId: string) {
  return page.evaluate(async (id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    // The inner elements are tried before the element itself, so the glyph's own element is found
    // rather than the control around it.
    const glyph = [...el.querySelectorAll('*'), el].find((e) =>
      /AntDesign|MaterialIcons|Entypo|Ionicons/.test(getComputedStyle(e).fontFamily),
    );
    if (!glyph) return { family: getComputedStyle(el).fontFamily, loaded: false, text: '' };
    const family = getComputedStyle(glyph).fontFamily.split(',')[0].replace(/"/g, '');
    // `fonts.load` resolves to the faces that match, and to an empty list if the page declares no
    // such font. A fallback font therefore does not pass as loaded.
    const faces = await document.fonts.load(`16px "${family}"`, glyph.textContent ?? '');
    return { family, loaded: faces.length > 0, text: glyph.textContent ?? '' };
  }, testId);
}

describe('the diary as a visitor meets it', () => {
  let page: Page;

  it('draws the splash with its picture, and its logo whole at its size', async () => {
    page = await run.page();
    // Reading size 18, as the settings would store it; a first start, whose splash stays up
    // while the cloud's posts are on their way (held here until the logo is measured).
    await page.evaluate(() => {
      localStorage.setItem('qv:fontsize', '18');
      localStorage.removeItem('qv:loginValue');
    });
    let measured!: () => void;
    const held = new Promise<void>((resolve) => (measured = resolve));
    // The route is in place before the reload, so the app's first queries already wait. Each is
    // let through once `measured` is called; by then the request may be gone, and that error is
    // ignored.
    await page.route('**/api/docs/query', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor({ timeout: 30000 });
    const drawn = await logo.evaluate(async (el) => {
      const img = el.querySelector('img')!;
      // Until the picture is decoded its natural size may still be 0, and the scale below would be
      // worthless.
      await img.decode();
      const { width, height } = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      // Works out how large the picture is drawn, which the element's box alone does not tell. A
      // 200 by 100 picture in an 80 by 80 box has the ratios 0.4 and 0.8: "contain" takes 0.4 and
      // draws 80 by 40, "cover" takes 0.8 and draws 160 by 80, which sticks out.
      const scale =
        fit === 'cover'
          ? Math.max(width / img.naturalWidth, height / img.naturalHeight)
          : Math.min(width / img.naturalWidth, height / img.naturalHeight);
      return {
        fit,
        width,
        height,
        pictureW: img.naturalWidth * scale,
        pictureH: img.naturalHeight * scale,
      };
    });
    // The picture under the logo is drawn too, in the app's splash and in the page's own.
    const drawnPictures = await page
      .getByTestId('splash')
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      );
    // Only now may the posts arrive: the splash could leave the screen as soon as they do, so
    // everything on it is measured first.
    measured();
    await page.unroute('**/api/docs/query');
    expect(drawnPictures).toEqual([true, true]);
    // The HTML as the server sends it, before a script has run, holds the page's own splash.
    const served = await (await page.request.get('/')).text();
    const bootPictures = [...served.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    expect(bootPictures).toHaveLength(2);
    // A `data:` picture is part of the HTML itself; only the others have an address that can fail.
    for (const src of bootPictures.filter((s) => !s.startsWith('data:'))) {
      expect((await page.request.get(src)).status()).toBe(200);
    }
    expect([drawn.width, drawn.height]).toEqual([80, 80]);
    expect(drawn.fit).toBe('contain');
    // Nothing of the picture lies outside its 80 by 80, and it fills the box.
    expect(drawn.pictureW).toBeLessThanOrEqual(80.5);
    expect(drawn.pictureH).toBeLessThanOrEqual(80.5);
    // The larger side has to reach the box's edge. A picture that is not square leaves room along
    // the other side, which is fine.
    expect(Math.max(drawn.pictureW, drawn.pictureH)).toBeGreaterThan(79.5);
  });

  it('shows "View More" exactly under the texts that were cut, and opens them at the reading size', async () => {
    await openDiary(page);
    await page.getByTestId('post-text-wide').waitFor();
    // Brought into view first, so that the missing control is checked on a text that has been laid
    // out.
    await page.getByTestId('post-text-narrow').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('post-view-more-narrow').count()).toBe(0);
    const more = page.getByTestId('post-view-more-wide');
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    const text = page.getByTestId('diary-text-page-text');
    await text.waitFor();
    expect(await text.textContent()).toBe(wide);
    const sizes = await page.evaluate(() =>
      ['diary-text-page-text', 'post-text-wide'].map(
        (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).fontSize,
      ),
    );
    // 18 is the size that the first test put into storage; the full text and the cut one in the
    // list must both follow it.
    expect(sizes).toEqual(['18px', '18px']);
    await page.getByTestId('diary-text-page-back').tap();
    await text.waitFor({ state: 'detached' });
  });

  it('cuts a long comment at four lines with a control that shows the rest', async () => {
    await page.getByTestId('post-comments-narrow').tap();
    const text = page.getByTestId('reply-text-long-reply');
    await text.waitFor({ timeout: 15000 });
    const height = () => text.evaluate((el) => el.getBoundingClientRect().height);
    // The height of four lines serves as the measure. With lines of 20 pixels this is 80; the
    // opened text is 180, and 180 / 80 * 4 gives the nine lines expected below.
    const cut = await height();
    await page.getByTestId('reply-more-long-reply').tap();
    // Four of its nine lines showed; now all nine do, and the control is gone.
    await expect.poll(async () => Math.round(((await height()) / cut) * 4)).toBe(9);
    expect(await page.getByTestId('reply-more-long-reply').count()).toBe(0);
    await page.getByTestId('comments-close').tap();
    await page.getByTestId('comments-sheet').waitFor({ state: 'detached' });
  });

  it('takes taps on the search arrows with and without matches', async () => {
    const search = page.getByTestId('diary-search-input');
    // The first term matches no post, the second matches the rows of W in "wide". Both rounds end
    // in the same toast.
    for (const term of ['no post holds this', 'WWWW']) {
      await search.tap();
      await search.fill(term);
      await search.press('Enter');
      await page.getByTestId('diary-search-down').waitFor();
      // Down from the first row passes the newest end at once.
      await tapOn(page, 'diary-search-down');
      await toastShows(page, 'Not found');
    }
    // The second term is still the one searched for, so this tries the way up with a match
    // present.
    await tapOn(page, 'diary-search-up');
    await toastShows(page, 'Not found');
    await page.getByTestId('diary-search-back').tap();
    await page.getByTestId('diary-search-up').waitFor({ state: 'detached' });
  });

  it('shows the in-app page with its own title, and the privacy policy without the waiting text', async () => {
    await page.getByTestId('post-link-box-linked').tap({ timeout: 15000 });
    await page.getByTestId('web-modal').waitFor();
    await expect
      .poll(() => page.getByTestId('web-modal-title').textContent())
      .toBe('  A Morning in the Studio');
    await page.getByTestId('web-modal-back').tap();
    await page.getByTestId('web-modal').waitFor({ state: 'detached' });

    await page.getByTestId('drawer-toggle').first().tap();
    await page.getByTestId('drawer-PrivacyPolicy').tap();
    // The policy is shown in a frame, which `page.getByText` does not look into. The check for the
    // waiting text below therefore speaks of the app's own page.
    const frame = page.frameLocator('[data-testid="webview-page"]');
    await frame.getByText('This app shows the work of one artist', { exact: false }).waitFor();
    await expect.poll(() => page.getByText('Please wait loading!!!').count()).toBe(0);
    await page.goBack();
    await page.getByTestId('diary-screen').waitFor();
  });

  it('draws its icons from the icon fonts', async () => {
    const drawn = await Promise.all(
      ['post-like-wide', 'post-comments-wide', 'drawer-toggle'].map((id) => drawnFont(page, id)),
    );
    for (const d of drawn) {
      expect(d.loaded).toBe(true);
      // Icon fonts keep their glyphs in the private use area of Unicode.
      expect(d.text.codePointAt(0)!).toBeGreaterThanOrEqual(0xe000);
    }
    // The last of the visitor's tests gives back the context that the first one opened.
    await page.context().close();
  });
});

describe('the diary as a user who has just signed in meets it', () => {
  it("taps the newest post's heart through the sync toast, and finds SIGN OUT on the screen", async () => {
    const page = await run.page('/login');
    await signInThroughLogin(page, demoAccounts.user);
    await openDiary(page);
    const syncing = 'Please wait for a moment data is syncing';
    const toast = page.getByTestId('toast-text');
    await expect.poll(() => toastInView(page, syncing)).toBe(true);
    // The heart is measured once because it stays in place; the toast is measured anew at each
    // poll because it is moving.
    const heart = await box(page, 'post-heart-wide');
    // The toast slides in, then lies over the heart.
    await expect
      .poll(async () => {
        const t = (await toast.boundingBox())!;
        const h = heart;
        // Two boxes overlap if each starts before the other ends, both down and across. A toast
        // from 700 to 760 and a heart from 740 to 764 overlap downwards, since 700 < 764 and 740 <
        // 760.
        return (
          t.y < h.y + h.height && h.y < t.y + t.height && t.x < h.x + h.width && h.x < t.x + t.width
        );
      })
      .toBe(true);
    // Taps the point, not the element: a locator's `tap` would wait for the toast to get out of
    // the way, and the test would no longer show that the tap goes through it.
    await tapOn(page, 'post-heart-wide');
    await expect
      .poll(() => page.getByTestId('post-heart-wide').getAttribute('aria-label'))
      .toBe('favourite');
    // The toast is still there after the tap, so the heart was reached while it was showing.
    expect(await toastInView(page, syncing)).toBe(true);

    await page.getByTestId('drawer-toggle').first().tap();
    const signOut = await box(page, 'drawer-SignOut');
    expect(signOut.y + signOut.height).toBeLessThanOrEqual(844);
    // The hint must be absent while the whole menu fits, and appear only once the window is made
    // shorter.
    expect(await page.getByTestId('drawer-more').count()).toBe(0);
    // On a shorter phone the menu scrolls, and says so at its foot until its end is reached.
    await page.setViewportSize({ width: 390, height: 600 });
    await page.getByTestId('drawer-more').waitFor();
    await page.getByTestId('drawer-menu').hover();
    // The distance is far more than the window's height, to bring the menu to its end in one turn.
    await page.mouse.wheel(0, 2000);
    await page.getByTestId('drawer-more').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
