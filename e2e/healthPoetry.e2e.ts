import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { openDiary } from './support/diary';
import { shellKept } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
const store = () => docStoreOf(run.cloud.ctx);
const base = () => `Databases/${run.cloud.ctx.settings.databaseName}`;

type Doc = { id: string; data: Record<string, unknown> };

/** A category of a demo tree, by its name. */
function category(tree: string, name: string): Doc {
  const found = store()
    .list(`${base()}/CategoryList/${tree}/sub_categories`)
    .find((d) => d.data.category_name === name);
  if (!found) throw new Error(`no ${tree} category ${name}`);
  return found;
}

/** The posts of a collection filed under a category, oldest first. */
const postsOf = (collection: string, field: string, catId: string): Doc[] =>
  store().query(`${base()}/${collection}`, {
    where: [{ field, op: 'array-contains', value: catId }],
    orderBy: [{ field: 'unique_id', direction: 'asc' }],
  });

// One phone for the walks: its local tables are what the offline visit reads.
let phone: { page: Page; context: BrowserContext };

/** From the diary, as a person starts: the drawer's entry opens the tree's top page. */
async function openFromDrawer(page: Page, route: string) {
  if (new URL(page.url()).pathname !== '/MainScreen') await page.goto('/');
  await openDiary(page);
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId(`drawer-${route}`).click();
  await page.getByTestId(`browser-list-${route}`).waitFor({ timeout: 30000 });
}

/** The names of the rows a page lists, top to bottom, as drawn (blanks included). */
async function rowNames(page: Page, route: string): Promise<string[]> {
  const list = page.getByTestId(`browser-list-${route}`);
  await list.waitFor({ timeout: 30000 });
  const texts = await list.locator('[data-testid^="category-row-"]').allTextContents();
  // A row ends with its arrow icon, a glyph of the icon font's private use area.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/gu, ''));
}

async function expectPage(page: Page, route: string, title: string) {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout: 30000 });
  await expect.poll(() => page.getByTestId(`browser-title-${route}`).textContent()).toBe(title);
}

/** Taps categories with children from the top page down, each opening the next level's page. */
async function walk(page: Page, top: string, tree: string, names: string[]) {
  const word = tree === 'Yoga' ? 'Health' : tree;
  for (const [i, name] of names.entries()) {
    await page.getByTestId(`category-row-${category(tree, name).id}`).click();
    await expectPage(page, `${top}${i + 1}`, ` QV ${word} - ${name} `);
  }
}

describe('the Health and Poetry sections', () => {
  it('walks the Health tree from the drawer down to a level-5 leaf', async () => {
    phone = await run.phone();
    const { page } = phone;
    await openFromDrawer(page, 'YogaLiveUpdate');
    expect(await page.getByTestId('browser-title-YogaLiveUpdate').textContent()).toBe(
      ' QV Health ',
    );
    await expect
      .poll(() => rowNames(page, 'YogaLiveUpdate'))
      .toEqual(['Morning Practice ', 'Evening Calm ', 'Healthy Studio Habits ']);
    const names = ['Morning Practice', 'Breathing', 'Beginners', 'Short Sessions', 'Five Minutes'];
    await walk(page, 'YogaLiveUpdate', 'Yoga', names);
    expect(await rowNames(page, 'YogaLiveUpdate5')).toEqual(['Seated ']);
    await snapshot(page, 'health-level-5');
  });

  it('walks the Poetry tree from the drawer', async () => {
    const { page } = phone;
    await openFromDrawer(page, 'PoetryLiveUpdate');
    expect(await page.getByTestId('browser-title-PoetryLiveUpdate').textContent()).toBe(
      ' QV Poetry ',
    );
    await walk(page, 'PoetryLiveUpdate', 'Poetry', ['Collections']);
    expect(await rowNames(page, 'PoetryLiveUpdate1')).toEqual(['Early Poems ', 'Recent Poems ']);
  });

  it('opens the trees offline from the local copy after one visit', async () => {
    const { page, context } = phone;
    await shellKept(page);
    await context.setOffline(true);
    try {
      await openFromDrawer(page, 'YogaLiveUpdate');
      expect(await rowNames(page, 'YogaLiveUpdate')).toContain('Evening Calm ');
      await walk(page, 'YogaLiveUpdate', 'Yoga', ['Morning Practice', 'Breathing']);
      expect(await rowNames(page, 'YogaLiveUpdate2')).toEqual(['Beginners ']);
      await openFromDrawer(page, 'PoetryLiveUpdate');
      expect(await rowNames(page, 'PoetryLiveUpdate')).toContain('Readings Aloud ');
      await snapshot(page, 'poetry-offline');
    } finally {
      await context.setOffline(false);
    }
  });
});
