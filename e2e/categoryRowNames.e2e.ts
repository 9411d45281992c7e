/*
 * Opens category pages of many trees and compares the drawn row names, blanks included, with the
 * names in the demo content. For each case levelPage takes the address and the expected categories
 * from the store, drawnNames reads the page, and a form function turns a stored name into its
 * drawn shape. One page serves all cases and is sent to a new address each time.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoContent, type Doc } from './support/demoContent';
import { openDiary } from './support/diary';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const demo = demoContent(run);

let page: Page;

beforeAll(async () => {
  page = await run.page('/');
  await openDiary(page);
});

const named = (name: string) => name;
const blankAfter = (name: string) => `${name} `;
const blanksAround = (name: string) => ` ${name} `;

/**
 * Converted to a number because the comparisons below are strict, and a level stored as "3" would
 * not equal 3.
 */
const levelOf = (doc: Doc) => Number(doc.data.level);

/** A page of a tree's level: the categories it lists and the address that opens it. */
function levelPage(tree: string, route: string, level: number) {
  const all = demo.store().list(`${demo.base()}/CategoryList/${tree}/sub_categories`);
  if (level === 0) return { address: `/${route}`, listed: all.filter((d) => levelOf(d) === 0) };
  const childrenOf = (id: string) =>
    all.filter((d) => levelOf(d) === level && d.data.parent_category === id);
  // Takes the first category one level up that has children, so the page opened has at least one
  // row. For level 3 this is a level 2 category, and the rows are the level 3 categories that name
  // it as their parent.
  const parent = all.find((d) => levelOf(d) === level - 1 && childrenOf(d.id).length > 0);
  if (!parent) throw new Error(`no ${tree} category with children at level ${level}`);
  // The parameters describe the parent, except for `level`, which is the level of the children
  // listed.
  const params = new URLSearchParams({
    cat_id: parent.id,
    level: String(level),
    child: 'true',
    start_main_category: String(parent.data.start_main_category),
    parent_category: String(parent.data.parent_category),
  });
  return { address: `/${route}${level}?${params}`, listed: childrenOf(parent.id) };
}

/** The text of each row as drawn, without the arrow (a glyph of the icon font). */
async function drawnNames(listRoute: string): Promise<string[]> {
  const rows = page
    .getByTestId(`browser-list-${listRoute}`)
    .locator('[data-testid^="category-row-"]');
  // Reading the texts does not wait, so the first row has to be there beforehand.
  await rows.first().waitFor({ timeout: 30000 });
  const texts = await rows.allTextContents();
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/gu, ''));
}

describe('category rows of every tree', () => {
  // Each case gives a title, a level, the tree's name in the store, its route and the form of its
  // names. The form can change within a tree: Social Media has a blank after the name at level 0
  // and blanks on both sides at level 3.
  it.each<[string, number, string, string, (name: string) => string]>([
    ['Blogs', 0, 'Blog', 'BlogsLiveUpdate', named],
    ['Paintings', 0, 'Painting', 'PaintingsLiveUpdate', blankAfter],
    ['Paintings', 3, 'Painting', 'PaintingsLiveUpdate', blankAfter],
    ['Audios', 0, 'Audio', 'Audios1LiveUpdate', blankAfter],
    ['Audios', 4, 'Audio', 'Audios1LiveUpdate', blankAfter],
    ['Videos', 0, 'Video', 'Videos1LiveUpdate', blankAfter],
    ['Videos', 5, 'Video', 'Videos1LiveUpdate', blankAfter],
    ['Health', 0, 'Yoga', 'YogaLiveUpdate', blankAfter],
    ['Poetry', 0, 'Poetry', 'PoetryLiveUpdate', blankAfter],
    ['Poetry images', 0, 'Poetry_images', 'PoetryImages', blanksAround],
    ['Sculpture', 0, 'Sculpture', 'SculptureLiveUpdate', blankAfter],
    ['Sculpture images', 0, 'Sculpture_images', 'SculptureImages', blanksAround],
    ['Carpets', 0, 'Carpet', 'CarpetLiveUpdate', blankAfter],
    ['Carpet images', 0, 'Carpet_images', 'CarpetImages', blanksAround],
    ['Sketches', 0, 'Sketches', 'SketchesLiveUpdate', blankAfter],
    ['Social Media', 0, 'SocialMedia', 'SocialMedia', blankAfter],
    ['Social Media', 3, 'SocialMedia', 'SocialMedia', blanksAround],
    ['Piano', 0, 'Music', 'QVMusic', named],
    ['Photography', 0, 'Photography', 'PhotographyLiveUpdate', blankAfter],
    ['Photography', 4, 'Photography', 'PhotographyLiveUpdate', blanksAround],
    ['Photography images', 0, 'Photography_images', 'PhotographyImages', named],
  ])('%s level %i draws each name as its tree does', async (_name, level, tree, route, form) => {
    const { address, listed } = levelPage(tree, route, level);
    await page.goto(address);
    const drawn = await drawnNames(level === 0 ? route : `${route}${level}`);
    // Both sides are sorted, so the order of the rows is not tested here. The form is applied
    // before sorting, so that both sides sort the same strings, and a missing or doubled row still
    // fails.
    expect(drawn.sort()).toEqual(listed.map((d) => form(String(d.data.category_name))).sort());
  });
});
