/*
 * Measures that reading one post's comments takes about as long among 10,000 comments as among
 * 1,000, and checks that counts follow the writes. Both suites fill their stores through one
 * helper, which gives each post ten comments in a row. The tests of the second suite share a store
 * and depend on order: the second expects the counts that the first left behind.
 */
import { describe, expect, it } from 'vitest';
import { DocStore, type WriteOp } from './store';
import { memoryStoreContext } from './testCloud';

const replies = 'Databases/qvartapp_production/ReplyPost';
const commentsPerPost = 10;

function storeWith(comments: number, ctx = memoryStoreContext()): DocStore {
  const store = new DocStore(ctx);
  const writes: WriteOp[] = Array.from({ length: comments }, (_, i) => ({
    op: 'set',
    path: `${replies}/r${i}`,
    data: {
      unique_id: String(1_700_000_000_000 + i),
      reply_to_post_id: `p${Math.floor(i / commentsPerPost)}`,
      post_content: `Comment number ${i} on the post.`,
    },
  }));
  store.commit(writes);
  return store;
}

/** The median time of many runs, in ms. */
function median(work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t = performance.now();
    work();
    times.push(performance.now() - t);
  }
  // Index 150 of the 300 sorted times, so a few slow runs don't move the result.
  return times.sort((a, b) => a - b)[times.length >> 1];
}

describe("a post's comments in a growing collection", () => {
  const small = storeWith(1_000);
  const large = storeWith(10_000);
  const onePost = { where: [{ field: 'reply_to_post_id', op: '==' as const, value: 'p42' }] };

  it.each([
    ['the comment list (no order)', (s: DocStore) => s.queryAs({ uid: null }, replies, onePost)],
    ['the comment count', (s: DocStore) => s.count(replies, onePost)],
  ])('%s at 10,000 comments stays within 2x of 1,000', (_name, read) => {
    // Post p42 owns r420 to r429, which both stores hold with the same data, so the answers must
    // be equal.
    expect(read(small)).toEqual(read(large));
    // Alternate the sizes so that the machine's load falls on both alike.
    let smallMs = Infinity;
    let largeMs = Infinity;
    // The lowest of three medians counts for each size, which drops rounds slowed by other load.
    for (let round = 0; round < 3; round++) {
      smallMs = Math.min(
        smallMs,
        median(() => read(small)),
      );
      largeMs = Math.min(
        largeMs,
        median(() => read(large)),
      );
    }
    expect(largeMs).toBeLessThan(2 * smallMs);
  });
});

describe("a post's comment count", () => {
  const ctx = memoryStoreContext();
  const store = storeWith(100, ctx);
  const count = (post: string) =>
    store.count(replies, { where: [{ field: 'reply_to_post_id', op: '==', value: post }] });

  it('follows comments moved, deleted and added', () => {
    store.update(`${replies}/r0`, { reply_to_post_id: 'p1' });
    store.delete(`${replies}/r11`);
    store.set(`${replies}/new`, { reply_to_post_id: 'p2' });
    store.set(`${replies}/other`, { reply_to_post_id: 7 });
    // p0 loses r0 (9); p1 gains r0 and loses r11 (10); p2 gains "new" (11); p9 is untouched (10).
    expect([count('p0'), count('p1'), count('p2'), count('p9')]).toEqual([9, 10, 11, 10]);
  });

  it('is counted once for a data file from before the count table', () => {
    // The documents stay while their counts go, so the reopened store has to arrive at the same
    // numbers from the documents.
    ctx.sql.exec('DROP TABLE doc_value_counts');
    const reopened = new DocStore(ctx);
    const where = [{ field: 'reply_to_post_id', op: '==' as const, value: 'p1' }];
    expect(reopened.count(replies, { where })).toBe(10);
    expect(reopened.count(replies, { where: [{ ...where[0], value: 'p2' }] })).toBe(11);
  });
});
