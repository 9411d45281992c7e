/*
 * Walks two category trees, Sketches and Social media, from the drawer down to a leaf's feed, and
 * checks titles, post order, link previews and the switch that hides Social media from visitors. A
 * Tree value holds what differs between the sections, so walk() and the cloud look-ups serve both.
 * The expected ids are taken from the cloud's store at the moment of comparison. The visitor page
 * is shared by the first and last tests, and the last one starts with the switch as the admin's
 * test left it: off.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { expectPage, row } from './support/blogs';
import { demoAccounts, setDocAs } from './support/cloud';
import { textPost } from './support/diary';
import { signInThroughLogin } from './support/session';
import { feedCardIds } from './support/feed';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const store = () => docStoreOf(run.cloud.ctx);
/**
 * Filled in by beforeAll; the helpers below build paths from it and must not run earlier.
 */
let base: string;

/**
 * doc names the tree under CategoryList, collection the place of its posts, and field the list in
 * a post that holds its category ids. top is both the drawer entry's name and the stem of the page
 * names.
 */
interface Tree {
  doc: string;
  collection: string;
  field: string;
  top: string;
  /** The level-0 title, then the level titles without the category's name. */
  titles: [string, string, string];
}

/**
 * The last title part is a space here and empty for Social media, so only the Sketches level
 * titles end in a space: ' QV Sketches - Cafes ' against ' QV Social Media - Openings'.
 */
const sketches: Tree = {
  doc: 'Sketches',
  collection: 'Sketches',
  field: 'posted_sketch_categories',
  top: 'SketchesLiveUpdate',
  titles: [' QV Sketches ', ' QV Sketches - ', ' '],
};
const socialMedia: Tree = {
  doc: 'SocialMedia',
  collection: 'SocialMedia',
  field: 'posted_social_media_categories',
  top: 'SocialMedia',
  titles: [' QV Social Media ', ' QV Social Media - ', ''],
};

/**
 * Turns a shown name into the id that posts refer to, taking the first match. An unknown name
 * throws here, with the tree named, instead of surfacing later as an empty feed.
 */
function categoryId(tree: Tree, name: string): string {
  const found = store()
    .list(`${base}/CategoryList/${tree.doc}/sub_categories`)
    .find((d) => d.data.category_name === name);
  if (!found) throw new Error(`no ${tree.doc} category ${name}`);
  return found.id;
}

/** The ids of a leaf's posts in the cloud, oldest first. */
const postIdsOf = (tree: Tree, leaf: string) =>
  store()
    .query(`${base}/${tree.collection}`, {
      where: [{ field: tree.field, op: 'array-contains', value: categoryId(tree, leaf) }],
    })
    .sort((a, b) => Number(a.data.unique_id) - Number(b.data.unique_id))
    .map((d) => d.id);

async function openDrawer(page: Page) {
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-menu').waitFor();
}

/** From the drawer's entry down the tree, page by page, to the leaf's feed. */
async function walk(page: Page, tree: Tree, names: string[]) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${tree.top}`).click();
  await expectPage(page, tree.top, tree.titles[0]);
  // Each name is tapped on the page of its level: level 0 is the bare top, level 1 is top plus 1.
  // Tapping 'Cafes' at level 4 should therefore open SketchesLiveUpdate5. The last name opens a
  // feed and not another list, so it skips the page check.
  for (const [level, name] of names.entries()) {
    const route = level === 0 ? tree.top : `${tree.top}${level}`;
    await row(page, route, name).click({ timeout: 30000 });
    if (level < names.length - 1)
      await expectPage(page, `${tree.top}${level + 1}`, tree.titles[1] + name + tree.titles[2]);
  }
  const leaf = names[names.length - 1];
  const word = tree === sketches ? 'Sketches' : 'Social Media';
  await page
    .getByTestId('feed-title')
    .getByText(` QV ${word} - ${leaf} `, { exact: true })
    .waitFor({ timeout: 30000 });
  // Cards may arrive bit by bit, so the comparison is repeated until ids and order both agree with
  // the cloud.
  await expect.poll(() => feedCardIds(page), { timeout: 30000 }).toEqual(postIdsOf(tree, leaf));
}

/**
 * Goes through the cloud's address as the admin, not straight into the store as the posts in the
 * setup do.
 */
const socialSwitch = (on: boolean) =>
  setDocAs(run.cloud.url, demoAccounts.admin, `${base}/SocialMediaConfig/status`, {
    social_media_config: on,
  });

/** The visitor's drawer after the app started anew and read the switch from the cloud. */
async function visitorEntries(page: Page, stored: string): Promise<string[]> {
  await page.goto('/');
  // Local storage holds strings, so the awaited value is 'true' or 'false'. Opening the drawer
  // before it is there could list entries drawn from the earlier setting.
  await page.waitForFunction((v) => localStorage.getItem('qv:socialMediaConfig') === v, stored, {
    timeout: 30000,
  });
  await openDrawer(page);
  return page
    .getByTestId('drawer-menu')
    .locator('[data-testid^="drawer-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

/**
 * The path from the top category to the leaf; its last name must be the category that the setup
 * gives its two posts.
 */
const opening = ['Announcements', 'Exhibitions', 'Openings', 'Invitations', 'Opening Night'];
let visitor: Page;

beforeAll(async () => {
  base = `Databases/${run.cloud.ctx.settings.databaseName}`;
  // Two text posts whose documents carry no preview: one names a demo page, one a page that
  // cannot be read.
  const night = categoryId(socialMedia, 'Opening Night');
  // One starting time plus the index gives the two posts rising, distinct numbers: late for the
  // link, late + 1 for the dead page.
  const late = Date.now();
  const posts: [string, string][] = [
    ['e2e-social-link', `Join us: ${run.cloud.url}/pages/workshop.html`],
    ['e2e-social-gone', 'Old page: http://127.0.0.1:9/gone.html'],
  ];
  // The category list comes after the spread, so it wins over a field of the same name from
  // textPost. It holds the leaf's id, by which postIdsOf finds these posts.
  for (const [i, [id, text]] of posts.entries())
    store().set(`${base}/SocialMedia/${id}`, {
      ...textPost(id, late + i, text),
      posted_social_media_categories: [night],
    });
  visitor = await run.page('/');
});

describe('the Sketches and Social media sections', () => {
  it('a visitor walks the Sketches tree to a level-5 leaf, sees its posts and goes back to it', async () => {
    await walk(visitor, sketches, [
      'Sketchbooks',
      '2024',
      'Spring',
      'Street Scenes',
      'Cafes',
      'Morning Coffee',
    ]);
    // Six names end in a feed opened from the level-5 page, so one step back must show the list of
    // 'Cafes' with the leaf's row in it.
    await visitor.getByTestId('feed-back').click();
    await expectPage(visitor, 'SketchesLiveUpdate5', ' QV Sketches - Cafes ');
    await row(visitor, 'SketchesLiveUpdate5', 'Morning Coffee').waitFor();
  });

  it('the admin, with the switch off, walks Social media to a leaf whose text posts show their links', async () => {
    await socialSwitch(false);
    const admin = await run.page('/login');
    await signInThroughLogin(admin, demoAccounts.admin);
    await admin.goto('/');
    // The admin's app has read the switch as off before the walk starts, which proves that the
    // entry stays open to the admin regardless.
    await admin.waitForFunction(() => localStorage.getItem('qv:socialMediaConfig') === 'false');
    await walk(admin, socialMedia, opening);
    // The preview the fetcher gave the page named in the text.
    const box = admin.getByTestId('post-link-box-e2e-social-link');
    await box.getByText('Colour Workshop with Quor Vale').waitFor({ timeout: 30000 });
    // A page that cannot be read leaves its post as text.
    await admin
      .getByTestId('post-text-e2e-social-gone')
      .getByText('http://127.0.0.1:9/gone.html', { exact: false })
      .waitFor();
    // count() does not wait, so it is asked only after the post's text is on screen.
    expect(await admin.getByTestId('post-link-box-e2e-social-gone').count()).toBe(0);
    await box.scrollIntoViewIfNeeded();
    await snapshot(admin, 'social-media-feed-admin');
  });

  it('a visitor sees " QV Social Media " only while its switch is on', async () => {
    // Relies on the switch the admin's test turned off; run alone, this test has no step that sets
    // it to false first.
    expect(await visitorEntries(visitor, 'false')).not.toContain('drawer-SocialMedia');
    await socialSwitch(true);
    const entries = await visitorEntries(visitor, 'true');
    expect(entries).toContain('drawer-SocialMedia');
    // Anchored only at the end, which leaves room for other text, such as an icon's glyph, before
    // the label.
    await expect
      .poll(() => visitor.getByTestId('drawer-SocialMedia').textContent())
      .toMatch(/ QV Social Media $/);
    await visitor.getByTestId('drawer-SocialMedia').click();
    await expectPage(visitor, 'SocialMedia', ' QV Social Media ');
    await row(visitor, 'SocialMedia', 'Announcements').waitFor({ timeout: 30000 });
  });
});
