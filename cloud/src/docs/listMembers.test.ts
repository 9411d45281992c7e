/*
 * Checks that the table of list members stays true to the documents when they change. The first
 * group compares the rows left by an update with those of the same data written as a new document,
 * so a full write is the measure for the step-by-step one. The next test moves the stored
 * addresses to another port and searches for them, and the last bounds the time of an update that
 * leaves a long list alone.
 */
import { describe, expect, it } from 'vitest';
import type { DocData } from '../context';
import { rebaseStoredAddresses } from './rebase';
import { DocStore, type WriteOp } from './store';
import { memoryStoreContext } from './testCloud';
import { fieldValue } from './values';

const col = 'Databases/qvartapp_production/Comments';

function storeOnMemory() {
  const ctx = memoryStoreContext();
  const store = new DocStore(ctx);
  // The path is left out of the selected columns, so the rows of two documents in one collection
  // can be compared directly.
  const rows = (path: string) =>
    ctx.sql
      .prepare(
        `SELECT field, rank, value, parent, o_rank, o_value, o_nanos FROM doc_members
         WHERE path = ? ORDER BY field, rank, value`,
      )
      .all(path);
  return { store, rows };
}

describe("an updated document's list members", () => {
  // Chosen for the edges of membership: 1 and '1' are two members, null and true count as well,
  // and the repeated 2 gives one row, so `n` has three.
  const start: DocData = { unique_id: 5, tags: ['a', 'b', 1, '1', true, null], n: [1, 2, 2, 3] };
  const path = `${col}/c1`;
  const cases: Array<[string, WriteOp]> = [
    [
      'a member added',
      { op: 'update', path, data: { tags: fieldValue.arrayUnion('c', { m: 1 }) } },
    ],
    ['a member removed', { op: 'update', path, data: { n: fieldValue.arrayRemove(2) } }],
    [
      'a list replaced by one it shares members with',
      { op: 'update', path, data: { n: [3, 4, 1] } },
    ],
    ['a list left out of a set', { op: 'set', path, data: { unique_id: 5, n: [1, 2, 3] } }],
    ['a list become text', { op: 'update', path, data: { tags: 'a,b' } }],
    ['text become a list', { op: 'update', path, data: { other: ['x', 'y'] } }],
    ['the member order moved', { op: 'update', path, data: { unique_id: 'later' } }],
    [
      'the order and a list changed at once',
      { op: 'update', path, data: { unique_id: 1, n: [9] } },
    ],
    ['another field changed', { op: 'set', path, merge: true, data: { text: 'hello' } }],
  ];

  it.each(cases)('are those of the same document written anew: %s', (_name, write) => {
    const { store, rows } = storeOnMemory();
    store.set(path, start);
    store.commit([write]);
    // The data is read back after the commit, so the copy holds the outcome of the write, with
    // array unions and removals already applied.
    store.set(`${col}/fresh`, store.get(path)!.data);
    expect(rows(path)).toEqual(rows(`${col}/fresh`));
    // Two empty results would be equal too; this makes sure there was something to compare.
    expect(rows(path).length).toBeGreaterThan(0);
  });
});

it('are built anew for the documents whose stored addresses move to another port', () => {
  const ctx = memoryStoreContext();
  const store = new DocStore(ctx);
  let base = 'http://127.0.0.1:8080';
  // The function reads the variable at each call, so assigning `base` later is enough to move the
  // cloud to the other port.
  ctx.baseUrl = () => base;
  rebaseStoredAddresses(ctx);
  const pictures = [`${base}/files/a.png`, `${base}/files/b.png`];
  store.set(`${col}/c1`, { pictures });
  base = 'http://127.0.0.1:9090';
  // One document with two addresses counts as 1: the result is a number of documents.
  expect(rebaseStoredAddresses(ctx)).toBe(1);
  const contains = (value: string) =>
    store.query(col, { where: [{ field: 'pictures', op: 'array-contains', value }] }).length;
  // `pictures[0]` was put together under the old port and must no longer be found, while the same
  // file under the new port must be.
  expect([contains(pictures[0]), contains(`${base}/files/a.png`)]).toEqual([0, 1]);
});

describe('an update of one field of a document with many list members', () => {
  it('costs about what the same update costs when the list is kept in a map', () => {
    const { store } = storeOnMemory();
    const numbers = Array.from({ length: 20_000 }, (_, i) => i * 7);
    store.set(`${col}/listed`, { unique_id: 1, numbers, likes: 0 });
    // The same list inside a map, where no member index keeps it: the same JSON to read and write.
    store.set(`${col}/boxed`, { unique_id: 2, box: { numbers }, likes: 0 });
    const ms = { listed: [] as number[], boxed: [] as number[] };
    // Taken in turns, so that the machine's load weighs on both alike.
    for (let i = 1; i <= 21; i++) {
      for (const name of ['listed', 'boxed'] as const) {
        const t = performance.now();
        // `likes` starts at 0 and `i` at 1, so every update really changes the document.
        store.update(`${col}/${name}`, { likes: i });
        ms[name].push(performance.now() - t);
      }
    }
    // Of 21 sorted times, index 10 is the middle one, so a few slow runs do not decide the result.
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[10];
    const [listed, boxed] = [median(ms.listed), median(ms.boxed)];
    console.log(
      `one field of 20,000 list members: ${listed.toFixed(1)} ms, in a map: ${boxed.toFixed(1)} ms`,
    );
    // The fixed 3 ms keep small times from failing on noise: with 10 ms for the map, the list may
    // take up to 23.
    expect(listed).toBeLessThan(boxed * 2 + 3);
    expect(listed).toBeLessThan(50);
    // The last number of the list is still found after all the updates, and only in the document
    // that holds it at the top level.
    const where = [{ field: 'numbers', op: 'array-contains' as const, value: 7 * 19_999 }];
    expect(store.query(col, { where }).map((d) => d.id)).toEqual(['listed']);
  });
});
