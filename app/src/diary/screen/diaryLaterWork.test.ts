/*
 * Makes taps before the on-demand code is awaited and checks that they change nothing yet. Once
 * the code loads they must run once each, in the order made, which the final selection, search
 * state and single toast show together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import type { CloudDb } from '../../platform/clouddb/types';
import { diaryHarness, insertLocalPosts, startDiaryCloud } from '../testing/diaryHarness';
import { diaryLaterWork } from './diaryLaterWorkModule';

let cloud: TestCloud;
let cloudDb: CloudDb;
beforeAll(async () => {
  ({ cloud, db: cloudDb } = await startDiaryCloud());
});
afterAll(() => cloud.close());

/**
 * Ids are a second apart, so `idOf(2)` is '1700000002000'; they must match those of the inserted
 * posts.
 */
const idOf = (n: number) => String(1_700_000_000_000 + n * 1000);

describe('taps that come before the code for them', () => {
  it('wait for it, then act once each, in their order', async () => {
    const h = await diaryHarness(cloudDb, { connected: false });
    await insertLocalPosts(3, (n) => ({ post_content: `text ${n}` }));
    await h.controller.getFromdb();
    h.controller.onSelectLongPress({ post_id: idOf(2) });
    h.controller.onSearchFocus();
    h.controller.onSearchChange('TEXT 2');
    h.controller.searchContent();
    h.controller.moveUp();
    // No await separates the taps from this check, so a pending load cannot finish in between.
    expect(h.controller.state).toMatchObject({ multiSelectEnabled: false, searchEnable: false });
    await diaryLaterWork.load();
    expect(h.ids()).toEqual([idOf(2)]);
    expect(h.controller.state).toMatchObject({
      multiSelectEnabled: true,
      selectedPost: [idOf(2)],
      searchEnable: true,
      searchTerm: 'TEXT 2',
      searchCount: 1,
    });
    // The search leaves one post and a count of 0; `moveUp` then raises the count to 1, past the
    // only result, hence one toast.
    expect(h.doubles.toast.shown).toEqual(['Not found']);
  });
});
