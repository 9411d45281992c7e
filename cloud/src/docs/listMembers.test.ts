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
    store.set(`${col}/fresh`, store.get(path)!.data);
    expect(rows(path)).toEqual(rows(`${col}/fresh`));
    expect(rows(path).length).toBeGreaterThan(0);
  });
});

it('are built anew for the documents whose stored addresses move to another port', () => {
  const ctx = memoryStoreContext();
  const store = new DocStore(ctx);
  let base = 'http://127.0.0.1:8080';
  ctx.baseUrl = () => base;
  rebaseStoredAddresses(ctx);
  const pictures = [`${base}/files/a.png`, `${base}/files/b.png`];
  store.set(`${col}/c1`, { pictures });
  base = 'http://127.0.0.1:9090';
  expect(rebaseStoredAddresses(ctx)).toBe(1);
  const contains = (value: string) =>
    store.query(col, { where: [{ field: 'pictures', op: 'array-contains', value }] }).length;
  expect([contains(pictures[0]), contains(`${base}/files/a.png`)]).toEqual([0, 1]);
});

describe('an update of one field of a document with many list members', () => {
  it('costs about what the same update costs without lists', () => {
    const { store } = storeOnMemory();
    const numbers = Array.from({ length: 20_000 }, (_, i) => i * 7);
    store.set(`${col}/listed`, { unique_id: 1, numbers, likes: 0 });
    // The same bytes as text, which no index keeps apart.
    store.set(`${col}/plain`, { unique_id: 2, numbers: JSON.stringify(numbers), likes: 0 });
    const median = (path: string) => {
      const ms: number[] = [];
      for (let i = 1; i <= 15; i++) {
        const t = performance.now();
        store.update(path, { likes: i });
        ms.push(performance.now() - t);
      }
      return ms.sort((a, b) => a - b)[7];
    };
    const plain = median(`${col}/plain`);
    const listed = median(`${col}/listed`);
    console.log(
      `one field of 20,000 list members: ${listed.toFixed(1)} ms, without: ${plain.toFixed(1)} ms`,
    );
    expect(listed).toBeLessThan(plain * 3 + 5);
    expect(listed).toBeLessThan(30);
    expect(
      store.query(col, { where: [{ field: 'numbers', op: 'array-contains', value: 7 * 19_999 }] }),
    ).toHaveLength(1);
  });
});
