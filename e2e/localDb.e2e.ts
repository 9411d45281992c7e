import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { cardIds } from './support/diary';
import { storedPostIds } from './support/localDb';
import { shellKept } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

describe('the local database in the browser', () => {
  it('keeps the mirrored diary across a reload without network', async () => {
    const postPath = `Databases/${run.cloud.ctx.settings.databaseName}/Post`;
    const newest = docStoreOf(run.cloud.ctx)
      .query(postPath, { orderBy: [{ field: 'unique_id', direction: 'desc' }], limit: 25 })
      .map((d) => d.id);
    expect(newest.length).toBeGreaterThan(0);

    const { page, context } = await run.phone();
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    // The first visit imports the shipped file and the start-up fills the diary's table.
    await expect
      .poll(() => storedPostIds(page), { timeout: 30000 })
      .toEqual(expect.arrayContaining(newest));
    await shellKept(page);
    const before = await storedPostIds(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    // Not the shipped file again (its diary table is empty): the same rows as before.
    expect(await storedPostIds(page)).toEqual(before);
    await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
    expect(before).toEqual(expect.arrayContaining(await cardIds(page)));
    await context.close();
  });
});
