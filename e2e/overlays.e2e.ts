/*
 * Checks which layer is drawn over which, what the back key closes, and that spinners end or can
 * be seen. Tests write posts and exhibitions straight into the demo cloud's store and wait for the
 * phone to show them. Whether something can be reached is asked of the drawing order, because an
 * element that is covered by another still counts as visible to a locator. The tests share one
 * cloud, so the records they add carry ids of their own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhoneContext, snapshot } from './support/browser';
import { blogsLeafParams, openBlogsFromDrawer, row } from './support/blogs';
import { demoAccounts } from './support/cloud';
import { demoContent } from './support/demoContent';
import { longPress, openDiary, textPost } from './support/diary';
import { openDrawer } from './support/drawer';
import { answer, waitForLabel } from './support/gestures';
import { drawnOnTop } from './support/pageChecks';
import { shellKept, signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const demo = demoContent(run);

const onTop = (page: Page, css: string) => drawnOnTop(page, css);

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The text of a toast, once it shows, is drawn over whatever is up. */
async function toastOnTop(page: Page, text: string) {
  // This wait also ends for a toast that lies hidden under another layer; only the poll after it
  // tells whether the text is really on top.
  await page.getByTestId('toast-text').getByText(text, { exact: true }).first().waitFor();
  await expect
    .poll(() => drawnOnTop(page, byTestId('toast-text'), text), { timeout: 3000 })
    .toBe(true);
}

/** Spinners drawn inside the element of this test id. */
const spinnersIn = (page: Page, testId: string) =>
  page.locator(`${byTestId(testId)} [role="progressbar"]`).count();

async function signedInDiary(account: { email: string; password: string }) {
  const page = await run.page('/login');
  await signInThroughLogin(page, account);
  await openDiary(page);
  // The first sync replaces the list; act after it.
  await page.waitForTimeout(1500);
  return page;
}

/** A Blogs gallery leaf of the demo, its address and its posts. */
function finalLayers() {
  const leaf = demo.category('Blog', 'Final Layers');
  const posts = demo.postsOf('Blog', 'posted_blog_categories', leaf.id);
  // Opened by this address, the gallery has none of the app's category pages behind it; a test
  // that goes back beyond the gallery's own layers starts from `coastalTowns` instead.
  return { leaf, posts, address: `/categoryBlogsGallery?${blogsLeafParams(leaf.data)}` };
}

/**
 * A Blogs gallery leaf of the demo reached by taps, so that the back key has the app's own
 * pages behind it; and its posts.
 */
async function coastalTowns() {
  const leaf = demo.category('Blog', 'Coastal Towns');
  const posts = demo.postsOf('Blog', 'posted_blog_categories', leaf.id);
  const page = await run.page('/');
  await openDiary(page);
  await openBlogsFromDrawer(page);
  await row(page, 'BlogsLiveUpdate', 'Travel Journal').click();
  await row(page, 'BlogsLiveUpdate1', 'Coastal Towns').click();
  return { page, posts };
}

/** An exhibition as the admin's editor writes it; adding one announces it to every phone. */
function addExhibition(id: string, title: string, poster = '') {
  // The id is chosen by the caller, which can then find the card by its test id; an exhibition
  // without a poster gets an empty `post_content`.
  demo.store().set(`${demo.base()}/Exhibition/${id}`, {
    post_type: 'exhibition',
    comment_post_type: 'exhibition',
    post_title: title,
    post_venue: 'Harbour Hall',
    post_start_date: '01 Feb 2027',
    post_end_date: '02 Feb 2027',
    post_description: '',
    post_link: '',
    post_content: poster,
  });
}

describe('the back key while an alert is up', () => {
  it.each([
    ['one post', 'diary-selection-delete', 'Do you want to delete this Post?', 'Cancel'],
    ['the selected posts', 'diary-selection-deleteMany', 'Do you want to delete this Posts?', 'No'],
  ])(
    'deleting %s: back neither closes the question nor reaches the diary behind it',
    async (_what, control, question, no) => {
      // The control's name is part of the ids, so the two rows of the table never work on the same
      // posts.
      const ids = [`e2e-alert-${control}-a`, `e2e-alert-${control}-b`];
      for (const [i, id] of ids.entries())
        demo.store().set(`${demo.base()}/Post/${id}`, textPost(id, Date.now() + i, `Keep ${id}`));
      const page = await signedInDiary(demoAccounts.admin);
      await longPress(page, `post-card-${ids[0]}`);
      // Only "diary-selection-deleteMany" ends in "Many": there a tap on the second card adds it
      // to the selection, while the other case keeps one post selected.
      if (control.endsWith('Many')) await page.getByTestId(`post-card-${ids[1]}`).click();
      await page.getByTestId(control).click();
      await page.getByTestId('alert-message').getByText(question, { exact: true }).waitFor();
      // Taken with the question already up, so this is the address that pressing back has to leave
      // unchanged.
      const address = page.url();

      // Back is pressed twice because the first press could be swallowed by the alert and only a
      // second one get through to the diary.
      await page.goBack();
      await page.goBack();
      // The checks below read the page once without waiting, so a late close or a late change of
      // address gets half a second to show.
      await page.waitForTimeout(500);
      expect(await onTop(page, byTestId('alert-message'))).toBe(true);
      expect(page.url()).toBe(address);
      await page.getByTestId('diary-selection-bar').waitFor();
      await snapshot(page, `alert-after-back-${control}`);

      await answer(page, question, no);
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      // Answering no must delete nothing: both posts are looked up in the cloud and on the screen,
      // the one that was never selected too.
      for (const id of ids) {
        expect(demo.store().get(`${demo.base()}/Post/${id}`)).toBeTruthy();
        await page.getByTestId(`post-card-${id}`).waitFor();
      }
    },
  );
});

describe("the diary's bars while a track plays", () => {
  it('leave the post bar tappable under the player bar, and both bars in reach', async () => {
    const page = await signedInDiary(demoAccounts.admin);
    const play = page.locator('[data-testid^="post-audio-play-"]').first();
    await play.waitFor({ timeout: 20000 });
    // The post's id is what follows the prefix: "post-audio-play-x1" gives "x1", which then names
    // the download control of the same post.
    const id = (await play.getAttribute('data-testid'))!.slice('post-audio-play-'.length);
    await page.getByTestId(`post-download-${id}`).click();
    await waitForLabel(page, `post-download-${id}`, /^downloaded$/);
    await play.click();
    await page.getByTestId('player-bar').waitFor({ timeout: 15000 });
    await snapshot(page, 'diary-player-over-post-bar');
    // The name is compared along with the result, so a failure tells which control was covered:
    // ["post-send", false] against ["post-send", true].
    for (const control of ['post-attach', 'post-input', 'post-send', 'player-bar-close'])
      expect([control, await onTop(page, byTestId(control))]).toEqual([control, true]);
    // Being on top is not yet being usable, so a post is also written and sent while the player
    // bar is up.
    await page.getByTestId('post-input').fill('Written while the track plays');
    await page.getByTestId('post-send').click();
    await page
      .getByTestId('diary-screen')
      .getByText('Written while the track plays')
      .first()
      .waitFor();
  });
});

describe('over the gallery viewer', () => {
  it('toasts show above the viewer, and back closes the share sheet before the viewer', async () => {
    const { page, posts } = await coastalTowns();
    const post = posts[0];
    await page.getByTestId(`gallery-tile-${post.id}`).click({ timeout: 30000 });
    await page.getByTestId(`gallery-viewer-image-${post.id}`).waitFor({ timeout: 10000 });

    await page.getByTestId('gallery-viewer-download').click();
    await toastOnTop(page, 'Downloaded successfully');
    await snapshot(page, 'toast-over-viewer');

    await page.getByTestId('gallery-viewer-share').click();
    await page.getByTestId('share-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    // One press of back may close the sheet alone. The pause lets a viewer that was wrongly
    // closing along with it disappear before its title is looked for.
    await page.waitForTimeout(300);
    expect(await onTop(page, byTestId('gallery-viewer-title'))).toBe(true);
    await page.goBack();
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });
    // The second back has to end at the gallery that was left, not at the category list above it.
    await page.getByTestId(`gallery-tile-${post.id}`).waitFor();
  });

  it('a slow swipe pages as on a phone: the picture follows the finger, past a third it turns', async () => {
    const { page, posts } = await coastalTowns();
    const [first, second] = posts;
    await page.getByTestId(`gallery-tile-${first.id}`).click({ timeout: 30000 });
    const picture = page.getByTestId(`gallery-viewer-image-${first.id}`);
    await picture.waitFor({ timeout: 10000 });
    const title = () => page.getByTestId('gallery-viewer-title').textContent();
    // The picture's box at rest is the reference for the later measurements: the distance dragged
    // and the return to its place are both counted from its left edge.
    const rest = (await picture.boundingBox())!;
    const y = rest.y + rest.height / 2;
    /** A finger that moves by `dx` in `steps` of 40 ms, and is lifted only when asked. */
    const drag = async (from: number, dx: number, steps: number) => {
      // The pointer goes to the starting point before it is pressed, so the jump from where it
      // last was is not part of the drag.
      await page.mouse.move(from, y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(from + (dx * i) / steps, y);
        await page.waitForTimeout(40);
      }
    };

    // The zoom joins the picture a moment after it shows: a person draws again until it moves.
    const follows = async () => {
      // Five steps of 20 px pull the picture left. If its edge went from 0 to -90, then 90 is more
      // than 60 and it follows. After a failed try the finger is lifted, so that the next one
      // starts anew; after a good one it stays down, and the caller lifts it.
      await drag(300, -100, 5);
      const moved = rest.x - (await picture.boundingBox())!.x > 60;
      if (!moved) await page.mouse.up();
      return moved;
    };
    await expect.poll(follows, { timeout: 10000 }).toBe(true);
    await page.mouse.up();
    // Let go short of a third of the width: the same picture settles back in its place.
    await expect
      .poll(async () => Math.abs((await picture.boundingBox())!.x - rest.x))
      .toBeLessThan(2);
    expect(await title()).toBe(first.data.post_title);

    // 280 points in about 0.4 s: past a third of the width, though no flick.
    await drag(340, -280, 10);
    await page.mouse.up();
    await page.getByTestId(`gallery-viewer-image-${second.id}`).waitFor({ timeout: 5000 });
    // The title has to turn together with the picture.
    expect(await title()).toBe(second.data.post_title);
  });

  it('back from the web page a details link opened returns to the gallery', async () => {
    const { leaf, posts, address } = finalLayers();
    const id = 'e2e-linked-picture';
    const link = `${run.cloud.url}/pages/studio-visit.html`;
    // The new record copies a real picture of the leaf and changes only what tells it apart. The
    // link stands between other words, so the details have to pick it out of running text.
    demo.store().set(`${demo.base()}/Blog/${id}`, {
      ...posts[0].data,
      post_id: id,
      unique_id: String(Date.now()),
      post_title: 'Linked picture',
      post_description: `Read ${link} first`,
      posted_blog_categories: [leaf.id],
    });
    const page = await run.page(address);
    await page.getByTestId(`gallery-tile-${id}`).click({ timeout: 30000 });
    await page.getByTestId('gallery-viewer-info').click();
    await page.getByTestId('gallery-details-description').getByText(link).click();
    await page.getByTestId('webview-screen').waitFor();
    await page.goBack();
    await page.getByTestId('webview-screen').waitFor({ state: 'detached' });
    // Back must restore both the address and the list of tiles; closing the web page alone would
    // not be enough.
    await page.waitForURL((url) => url.pathname === '/categoryBlogsGallery');
    await page.getByTestId(`gallery-tile-${id}`).waitFor({ timeout: 30000 });
  });
});

describe('pictures that cannot be loaded', () => {
  // A function, so that the cloud's address is read when a test asks for it and not while the
  // tests are being set up.
  const dead = () => `${run.cloud.url}/storage/nowhere/missing.jpg`;

  it('the gallery viewer ends its spinner', async () => {
    const { leaf, posts, address } = finalLayers();
    const id = 'e2e-dead-picture';
    demo.store().set(`${demo.base()}/Blog/${id}`, {
      ...posts[0].data,
      post_id: id,
      unique_id: String(Date.now()),
      post_content: dead(),
      posted_blog_categories: [leaf.id],
    });
    const page = await run.page(address);
    await page.getByTestId(`gallery-tile-${id}`).click({ timeout: 30000 });
    // The viewer has to be there before spinners are counted: with no viewer the count is 0 as
    // well, and the poll would pass at once.
    await page.getByTestId('gallery-viewer').waitFor();
    await expect.poll(() => spinnersIn(page, 'gallery-viewer'), { timeout: 10000 }).toBe(0);
  });

  it("the diary's image viewer ends its spinner", async () => {
    const id = 'e2e-dead-image-post';
    // A text post serves as the base, and the fields after it turn it into an image post whose
    // picture is missing.
    demo.store().set(`${demo.base()}/Post/${id}`, {
      ...textPost(id, Date.now(), ''),
      post_content_type: 'Image',
      post_content: dead(),
      file_name: 'missing.jpg',
    });
    const page = await run.page('/');
    await openDiary(page);
    await page.getByTestId(`post-image-${id}`).click({ timeout: 30000 });
    await page.getByTestId('image-viewer').waitFor();
    await expect.poll(() => spinnersIn(page, 'image-viewer'), { timeout: 10000 }).toBe(0);
  });

  it('an exhibition poster leaves its placeholder without a spinner', async () => {
    const id = 'e2e-dead-poster';
    addExhibition(id, 'Lost Poster', dead());
    const page = await run.page('/Exhibition');
    const card = `exhibition-card-${id}`;
    await page.getByTestId(card).waitFor({ timeout: 30000 });
    // Only spinners inside this card count, so another poster that is still loading cannot disturb
    // the result.
    await expect.poll(() => spinnersIn(page, card), { timeout: 10000 }).toBe(0);
  });
});

/** A phone without browser notifications, where a notification shows as the app's banner. */
async function onPhoneWithBanners(urlPath: string, test: (page: Page) => Promise<void>) {
  // The list of permissions names the clipboard and not notifications. The context belongs to this
  // one test and is closed in `finally`, even when the test fails.
  const context = await newPhoneContext(run.browser, run.cloud.url, ['clipboard-read']);
  try {
    const page = await context.newPage();
    await page.goto(urlPath);
    await test(page);
  } finally {
    await context.close();
  }
}

describe('the notification banner', () => {
  it('opens its target from a feed, leaves by itself, and is dismissed by its control', async () => {
    await onPhoneWithBanners('/', async (page) => {
      await openDiary(page);
      await openDrawer(page);
      // The test leaves the diary first, so that the banner has to lead to its target from another
      // page.
      await page.getByTestId('drawer-BlogsLiveUpdate').click();
      await page.getByTestId('browser-list-BlogsLiveUpdate').waitFor({ timeout: 30000 });

      const banner = page.getByTestId('notification-banner');

      // Each exhibition has its own id and title, so waiting for a title cannot be satisfied by
      // the banner before it.
      addExhibition('e2e-banner-open', 'Spring Show');
      await banner.getByText('Spring Show').waitFor({ timeout: 15000 });
      expect(await onTop(page, byTestId('notification-banner'))).toBe(true);
      await banner.getByText('Spring Show').click();
      await page.getByTestId('exhibition-list-screen').waitFor({ timeout: 15000 });
      await banner.waitFor({ state: 'detached' });

      addExhibition('e2e-banner-leaves', 'Summer Show');
      await banner.getByText('Summer Show').waitFor({ timeout: 15000 });
      const shownAt = Date.now();
      await banner.waitFor({ state: 'detached', timeout: 10000 });
      // The banner must stay for more than 2 s after it was seen, yet be gone within the 10 s that
      // the wait above allows.
      expect(Date.now() - shownAt).toBeGreaterThan(2000);

      addExhibition('e2e-banner-dismissed', 'Autumn Show');
      await banner.getByText('Autumn Show').waitFor({ timeout: 15000 });
      await page.getByTestId('notification-banner-dismiss').click();
      // One second is shorter than the 2 s a banner is shown at the least by itself, so its going
      // this soon is the work of the dismiss control.
      await banner.waitFor({ state: 'detached', timeout: 1000 });
      await page.getByTestId('exhibition-list-screen').waitFor();
    });
  });
});

describe("the admin's own post and the selection bar", () => {
  it('raise no banner over Edit, Copy and Delete; a banner that came meanwhile shows after', async () => {
    await onPhoneWithBanners('/login', async (page) => {
      await signInThroughLogin(page, demoAccounts.admin);
      await openDiary(page);
      const banner = page.getByTestId('notification-banner');
      const actions = ['edit', 'copy', 'delete'].map((a) => byTestId(`diary-selection-${a}`));
      // One covered action is enough to make this false.
      const actionsOnTop = async () =>
        (await Promise.all(actions.map((a) => onTop(page, a)))).every(Boolean);

      // The test does not choose the id of a post sent from the input, so the time in the text
      // lets it find the post in the store again.
      const text = `A note sent at ${Date.now()}`;
      await page.getByTestId('post-input').fill(text);
      await page.getByTestId('post-send').tap();
      const posts = () => demo.store().list(`${demo.base()}/Post`);
      // The tap returns before the cloud has the post, so the store is polled until the text turns
      // up; only then can its id be read.
      await expect.poll(() => posts().some((d) => d.data.post_content === text)).toBe(true);
      const id = posts().find((d) => d.data.post_content === text)!.id;
      await longPress(page, `post-card-${id}`);
      await page.getByTestId('diary-selection-bar').waitFor();
      expect(await actionsOnTop()).toBe(true);
      // `count` does not wait, so a banner for the admin's own post gets a second to appear before
      // its absence is checked.
      await page.waitForTimeout(1000);
      expect(await banner.count()).toBe(0);

      // Another phone's post while the selection is up: its banner waits for the selection.
      const other = 'e2e-banner-other-phone';
      demo.store().set(`${demo.base()}/Post/${other}`, textPost(other, Date.now(), 'From afar'));
      // The card shows that the other phone's post has arrived. A banner still missing half a
      // second later is therefore being held back and not merely waiting for the post.
      await page.getByTestId(`post-card-${other}`).waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      expect(await banner.count()).toBe(0);
      expect(await actionsOnTop()).toBe(true);
      // Leaving the selection is what lets the held banner through.
      await page.getByTestId('diary-selection-back').tap();
      await banner.getByText('From afar').waitFor({ timeout: 5000 });
      expect(await onTop(page, byTestId('notification-banner'))).toBe(true);
    });
  });
});

describe('the privacy policy without a connection', () => {
  it("shows an empty page, never the browser's error page, and back returns to the diary", async () => {
    const { context, page } = await run.phone('/');
    await openDiary(page);
    // The shell has to be stored before the network goes, as the app must go on drawing its pages
    // without it.
    await shellKept(page);
    await context.setOffline(true);
    try {
      await openDrawer(page);
      await page.getByTestId('drawer-PrivacyPolicy').click();
      await page.getByTestId('webview-screen').waitFor({ timeout: 15000 });
      const shown = page.getByTestId('webview-page');
      await shown.waitFor();
      // A browser draws its own error page inside an iframe whose address cannot be loaded. The
      // shown element must therefore be a plain DIV, with no iframe anywhere in the page.
      expect(await shown.evaluate((el) => el.tagName)).toBe('DIV');
      expect(await page.locator('iframe').count()).toBe(0);
      await expect.poll(() => page.getByText('Please wait loading!!!').count()).toBe(0);
      await page.goBack();
      await page.getByTestId('diary-screen').waitFor();
    } finally {
      // The network comes back even when a check above fails, since this context is not closed
      // here.
      await context.setOffline(false);
    }
  });
});

describe('the splash', () => {
  it('draws its spinner where it can be seen, not white on the white box', async () => {
    const context = await newPhoneContext(run.browser, run.cloud.url);
    try {
      const page = await context.newPage();
      // A slow cloud keeps the first sync, and the syncing text, up for a while.
      await page.route('**/api/**', async (route) => {
        // Each API request is held for 3 s and then sent on. The page may have closed by then, in
        // which case the rejected `continue` is ignored.
        await new Promise((r) => setTimeout(r, 3000));
        await route.continue().catch(() => undefined);
      });
      await page.goto('/');
      await page.getByTestId('splash-text').waitFor({ timeout: 30000 });
      // `elementsFromPoint` lists what lies at the spinner's centre from the top down. Leaving out
      // the spinner and its own children, the first picture or element with a background that is
      // not fully transparent is what the eye sees behind it.
      const behind = await page.evaluate(() => {
        const spinner = document.querySelector('[data-testid="splash"] [role="progressbar"]');
        if (!spinner) return 'no spinner';
        const r = spinner.getBoundingClientRect();
        const under = document
          .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          .filter((e) => !spinner.contains(e))
          .find(
            (e) =>
              e.tagName === 'IMG' || getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)',
          );
        // A picture gives "picture" and a plain white box gives "rgb(255, 255, 255)", the one
        // colour the test refuses.
        return under?.tagName === 'IMG' ? 'picture' : getComputedStyle(under!).backgroundColor;
      });
      // Checked on its own, because "no spinner" is not white either and would slip through the
      // colour check below.
      expect(behind).not.toBe('no spinner');
      expect(behind).not.toBe('rgb(255, 255, 255)');
    } finally {
      await context.close();
    }
  });
});
