/*
 * Follows one signed-in user's hearts from two places, the diary and a Blogs leaf, into the
 * favourites list and the cloud. The test puts a diary note into the store, hearts it and a demo
 * audio post, and then plays the audio from the list and takes the note off. The steps build on
 * each other: both hearts must be set before the list is opened, and the audio must be downloaded
 * before it plays.
 */
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { openDiary, textPost } from './support/diary';
import { openFromDrawer } from './support/drawer';
import { blogsLeafParams } from './support/blogs';
import { answer, waitForLabel } from './support/gestures';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

describe('my favourites', () => {
  it('gathers a diary and a Blogs heart, plays the audio one and takes one off', async () => {
    const store = docStoreOf(run.cloud.ctx);
    const base = `Databases/${run.cloud.ctx.settings.databaseName}`;
    const diaryId = 'e2e-favourite-note';
    // Stored before the page is opened, under an id the test knows, so that the diary has a note
    // whose card and heart can be found by name.
    store.set(`${base}/Post/${diaryId}`, textPost(diaryId, Date.now(), 'A note worth keeping'));
    const leaf = store
      .list(`${base}/CategoryList/Blog/sub_categories`)
      .find((d) => d.data.category_name === 'Small Panels')!.data as Record<string, string>;
    // The post must be audio and filed under the leaf, as its heart is pressed in that leaf's
    // feed. If the demo has none, the test fails at the first use of its id.
    const audio = store
      .list(`${base}/Blog`)
      .find(
        (d) =>
          d.data.post_content_type === 'Audio' &&
          (d.data.posted_blog_categories as string[]).includes(leaf.cat_id),
      )!;

    const page = await run.page('/login');
    await signInThroughLogin(page, demoAccounts.user);
    await page.goto('/');
    await openDiary(page);
    // The cloud lists hearts by user id, so the id is taken from the details the app keeps for the
    // signed-in user.
    const uid = JSON.parse((await page.evaluate(() => localStorage.getItem('qv:user_details')))!)
      .uid as string;
    await page.getByTestId(`post-heart-${diaryId}`).click();
    await waitForLabel(page, `post-heart-${diaryId}`, /^favourite$/);

    // The Blogs leaf's feed, as its browser page opens it.
    await page.goto(`/categoryBlogs?${blogsLeafParams(leaf)}`);
    await page.getByTestId(`post-heart-${audio.id}`).click();
    await waitForLabel(page, `post-heart-${audio.id}`, /^favourite$/);
    // The label may change before the write reaches the cloud, hence the poll. Comparing with
    // [uid] also rules out a heart stored twice.
    await expect.poll(() => store.get(`${base}/Blog/${audio.id}`)?.data.favourites).toEqual([uid]);

    await page.goto('/');
    await openDiary(page);
    await openFromDrawer(page, ' My Favourites ');
    await page.getByTestId('feed-title').getByText(' My Favourites ').waitFor();
    // The diary stays open under the list.
    const list = page.getByTestId('feed-list');
    // Cards are looked up inside the list, because the note's card may be in the diary below as
    // well, and a Playwright wait fails when its locator matches two elements.
    await list.getByTestId(`post-card-${diaryId}`).waitFor();
    await list.getByTestId(`post-card-${audio.id}`).waitFor();
    expect(await list.getByTestId(`post-heart-${audio.id}`).getAttribute('aria-label')).toBe(
      'favourite',
    );
    await snapshot(page, 'favourites-list');

    // A first tap fetches the file, the next one plays it.
    await list.getByTestId(`post-audio-play-${audio.id}`).click();
    // The second tap has to wait for the finished download, or it would fall into the running
    // fetch.
    await waitForLabel(page, `post-download-${audio.id}`, /^downloaded$/);
    await list.getByTestId(`post-audio-play-${audio.id}`).click();
    await page
      .getByTestId('player-bar-title')
      .getByText(`AudioPlayer playing: ${String(audio.data.file_name)}`)
      .waitFor({ timeout: 15000 });
    // The bar names the track before the key is stored.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qv:fav_track_id')))
      .toBe(audio.data.unique_id);
    await page.getByTestId('player-bar-close').click();
    await page.getByTestId('player-bar').waitFor({ state: 'detached' });

    await list.getByTestId(`post-heart-${diaryId}`).click();
    await answer(page, 'Are you sure you want to remove from favourites?', 'Yes');
    await list.getByTestId(`post-card-${diaryId}`).waitFor({ state: 'detached' });
    await list.getByTestId(`post-card-${audio.id}`).waitFor();
    // The note's list goes back from [uid] to empty in the cloud, while the audio post keeps its
    // card.
    await expect.poll(() => store.get(`${base}/Post/${diaryId}`)?.data.favourites).toEqual([]);
  });
});
