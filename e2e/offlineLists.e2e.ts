import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { demoContent } from './support/demoContent';
import { openDiary } from './support/diary';
import { toast, waitForLabel } from './support/gestures';
import { shellKept, signInThroughLogin } from './support/session';
import { readLocalDb } from './support/localDb';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const demo = demoContent(run);

async function fromDrawer(page: Page, testId: string) {
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click({ timeout: 30000 });
  await page.getByTestId(testId).click();
}

const categoryRow = (page: Page, route: string, name: string) =>
  page
    .getByTestId(`browser-list-${route}`)
    .locator('[data-testid^="category-row-"]')
    .filter({ hasText: name })
    .first();

const listedIds = async (page: Page, prefix: string) =>
  (
    await page
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  ).map((id) => id.slice(prefix.length));

/** A feed's address for the leaf that the first downloadable post of a collection is filed under. */
function downloadableLeaf(collection: string, field: string, route: string, top: string) {
  const posts = demo.store().query(`${demo.base()}/${collection}`, {
    orderBy: [{ field: 'unique_id', direction: 'asc' }],
  });
  const post = posts.find((d) =>
    ['Audio', 'Video', 'Document'].includes(String(d.data.post_content_type)),
  )!;
  const id = (post.data[field] as string[])[0];
  const leaf = demo
    .store()
    .get(`${demo.base()}/CategoryList/${collection}/sub_categories/${id}`)!.data;
  const level = Number(leaf.level);
  const params = new URLSearchParams({
    from: level === 0 ? top : `${top}${level}`,
    category: String(leaf.category_name),
    id,
    level: String(level),
    parent_category: String(leaf.parent_category),
    start_main_category: String(leaf.start_main_category),
  });
  // A video downloads from its play button, which then plays it.
  const video = post.data.post_content_type === 'Video';
  return {
    post,
    address: `/${route}?${params}`,
    control: `${video ? 'post-video-play' : 'post-download'}-${post.id}`,
    done: video ? /^play video$/ : /^downloaded$/,
  };
}

describe('downloads listed offline', () => {
  it.each([
    ['Blogs', 'blog_post', 'Blog', 'posted_blog_categories', 'categoryBlogs', 'BlogsLiveUpdate'],
    [
      'Social media',
      'social_media_post',
      'SocialMedia',
      'posted_social_media_categories',
      'categorySocialMedia',
      'SocialMedia',
    ],
  ])('a post downloaded in the %s feed is listed there offline', async (_name, table, ...where) => {
    const { page, context } = await run.phone('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    const { post, address, control, done } = downloadableLeaf(...where);
    await page.goto(address);
    await page.getByTestId(control).click({ timeout: 30000 });
    await waitForLabel(page, control, done);
    await shellKept(page);

    // The row follows the file into the table a moment later.
    const stored = `SELECT post_id FROM ${table} WHERE post_id = '${post.id}'`;
    await expect.poll(async () => (await readLocalDb(page, stored)).length).toBe(1);
    await context.setOffline(true);
    await page.goto(address);
    await page.getByTestId(`post-card-${post.id}`).waitFor({ timeout: 30000 });
    await waitForLabel(page, control, done);
    await context.close();
  });
});

describe('bulk downloads offline', () => {
  it('lists the tracks of "Download Audios" offline under "All" and in a leaf', async () => {
    const { page, context } = await run.phone('/login');
    await signInThroughLogin(page, demoAccounts.admin);
    await openDiary(page);
    // The tree is visited online once, so that its local copy holds it.
    await fromDrawer(page, 'drawer-AudioVideoPage');
    await page.getByTestId('media-audio').click();
    await categoryRow(page, 'Audios1LiveUpdate', 'All').click();
    await page.locator('[data-testid^="media-card-"]').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await categoryRow(page, 'Audios1LiveUpdate', 'Studio Sounds').click();
    await categoryRow(page, 'Audios1LiveUpdate1', 'Brush Strokes').waitFor({ timeout: 30000 });
    await page.goto('/');
    await openDiary(page);
    await fromDrawer(page, 'drawer-Settings');
    await page.getByTestId('settings-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('settings-row-bulk-Audio').click();
    await page.getByTestId('bulk-picker-check').click();
    await toast(page, 'Audios Downloaded successfully!!!');
    await shellKept(page);

    const all = demo.store().query(`${demo.base()}/Audio`, {});
    const leaf = demo.category('Audio', 'Brush Strokes');
    const inLeaf = demo.postsOf('Audio', 'posted_audio_categories', leaf.id);
    expect(inLeaf.length).toBeGreaterThan(0);

    await context.setOffline(true);
    await fromDrawer(page, 'drawer-AudioVideoPage');
    await page.getByTestId('media-audio').click();
    await categoryRow(page, 'Audios1LiveUpdate', 'All').click();
    await expect
      .poll(() => listedIds(page, 'media-card-'), { timeout: 30000 })
      .toHaveLength(all.length);
    await snapshot(page, 'offline-audio-all');
    await page.goBack();
    await categoryRow(page, 'Audios1LiveUpdate', 'All').click();
    await page.locator('[data-testid^="media-card-"]').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await categoryRow(page, 'Audios1LiveUpdate', 'Studio Sounds').click();
    await categoryRow(page, 'Audios1LiveUpdate1', 'Brush Strokes').click();
    await expect
      .poll(() => listedIds(page, 'media-card-'), { timeout: 30000 })
      .toEqual(inLeaf.map((d) => d.id));
  });
});
