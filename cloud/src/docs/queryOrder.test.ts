/*
 * Checks the store's queries against a plain model that filters, sorts and cuts a full array of
 * documents. Each suite fills its own store, keeps a parallel list of the same documents, runs one
 * query on both and compares the ids in order. The last test of the first suite changes the shared
 * store, so the tests that compare with the fixture's list have to run before it.
 */
import { describe, expect, it } from 'vitest';
import type { DocData } from '../context';
import type { OrderClause, QuerySpec, StoredDoc } from './query';
import { DocStore } from './store';
import { memoryStoreContext } from './testCloud';
import { compareValues, deepEqual, timestampFromMillis } from './values';

const col = 'Databases/qvartapp_production/Blog';

const storeOnMemory = () => new DocStore(memoryStoreContext());

/** The order of values as the cloud defines it, done the slow way over every document. */
function expected(docs: StoredDoc[], q: QuerySpec): string[] {
  const order: OrderClause[] = q.orderBy ?? [];
  const has = (d: StoredDoc, f: string) => Object.prototype.hasOwnProperty.call(d.data, f);
  // Ties fall back to the document id, which follows the direction of the last ordered field;
  // without any order, ids ascend.
  const idDesc = order.length > 0 && order[order.length - 1].direction === 'desc';
  // Compares loose values and an optional id with a document. The sort passes all ordered values
  // of a document and its id; the cursor filter may pass fewer values or no id.
  const cmp = (a: unknown[], aId: string | undefined, b: StoredDoc) => {
    for (let i = 0; i < a.length; i++) {
      const c = compareValues(a[i], b.data[order[i].field]);
      if (c !== 0) return order[i].direction === 'desc' ? -c : c;
    }
    // A cursor that is short or has no id ties with each document sharing its values. The filter
    // below keeps only results under 0, so the cursor '1700' skips all four documents holding it,
    // d13a to d14b.
    if (a.length < order.length || aId === undefined) return 0;
    const c = aId < b.id ? -1 : aId > b.id ? 1 : 0;
    return idDesc ? -c : c;
  };
  let out = docs.filter(
    (d) =>
      (q.where ?? []).every(
        (w) =>
          has(d, w.field) &&
          (w.op === '=='
            ? deepEqual(d.data[w.field], w.value)
            : Array.isArray(d.data[w.field]) &&
              (d.data[w.field] as unknown[]).some((e) => deepEqual(e, w.value))),
      ) && order.every((o) => has(d, o.field)),
  );
  out.sort((a, b) =>
    cmp(
      order.map((o) => a.data[o.field]),
      a.id,
      b,
    ),
  );
  const after = q.startAfter ?? [];
  if (after.length) {
    const cursor = after.slice(0, order.length);
    const id = after.length > order.length ? String(after[order.length]) : undefined;
    out = out.filter((d) => cmp(cursor, id, d) < 0);
  }
  // Without a limit, slice(0, undefined) keeps the whole list.
  return out.slice(0, q.limit).map((d) => d.id);
}

// Values of every kind, with ties, so that the type order, the id tie-break and cursors
// at type borders all show.
const values: unknown[] = [
  null,
  false,
  true,
  -3,
  0,
  2.5,
  2.5,
  10,
  timestampFromMillis(1000),
  timestampFromMillis(1000.5),
  timestampFromMillis(1000.5),
  timestampFromMillis(2000),
  '',
  '1700',
  '1700',
  '1800',
  'b',
  ['x'],
  { a: 1 },
];

function fixture(store: DocStore): StoredDoc[] {
  const docs: StoredDoc[] = [];
  values.forEach((v, i) => {
    // Two copies of each value make ties that only the id can break: d05a, d05b, d06a and d06b all
    // hold 2.5.
    for (const copy of [0, 1]) {
      const id = `d${String(i).padStart(2, '0')}${copy ? 'b' : 'a'}`;
      // The tag "rare" needs an i that is both odd and a multiple of 3, which leaves 3, 9 and 15,
      // so six documents carry it.
      const data: DocData = {
        unique_id: v,
        rank: (i * 7) % 5,
        tags: i % 3 === 0 ? ['common', 'rare'].slice(0, (i % 2) + 1) : ['common'],
        kind: i % 2 ? 'x' : 'y',
      };
      // d04b lacks the field, so a query ordered by unique_id has to leave it out, whatever its
      // filters.
      if (i === 4 && copy) delete data.unique_id;
      store.set(`${col}/${id}`, data);
      docs.push({ id, path: `${col}/${id}`, data });
    }
  });
  return docs;
}

describe('queries answered by SQL keep the cloud order', () => {
  const store = storeOnMemory();
  const docs = fixture(store);
  const got = (q: QuerySpec) => store.query(col, q).map((d) => d.id);

  const orders: OrderClause[][] = [
    [{ field: 'unique_id', direction: 'desc' }],
    [{ field: 'unique_id', direction: 'asc' }],
    [
      { field: 'rank', direction: 'asc' },
      { field: 'unique_id', direction: 'desc' },
    ],
  ];
  const filters: QuerySpec['where'][] = [
    undefined,
    [{ field: 'tags', op: 'array-contains', value: 'common' }],
    [{ field: 'tags', op: 'array-contains', value: 'rare' }],
    [
      { field: 'kind', op: '==', value: 'x' },
      { field: 'tags', op: 'array-contains', value: 'common' },
    ],
  ];

  it('orders, filters and limits as the cloud defines it', () => {
    for (const orderBy of orders) {
      for (const where of filters) {
        for (const limit of [undefined, 1, 5]) {
          const q = { where, orderBy, limit };
          expect(got(q), JSON.stringify(q)).toEqual(expected(docs, q));
        }
      }
    }
  });

  it('starts after every cursor, with and without the document id', () => {
    for (const orderBy of orders) {
      for (const where of filters) {
        for (const d of docs) {
          // No cursor can be built from d04b, which has no unique_id.
          if (!orderBy.every((o) => o.field in d.data)) continue;
          const cursor = orderBy.map((o) => d.data[o.field]);
          // The three cursors are all values, all values with the id, and the first value alone.
          // With two ordered fields the last one names only a rank and skips each document of that
          // rank; with one field it equals the first.
          for (const startAfter of [cursor, [...cursor, d.id], cursor.slice(0, 1)]) {
            const q = { where, orderBy, limit: 4, startAfter };
            expect(got(q), JSON.stringify(q)).toEqual(expected(docs, q));
          }
        }
      }
    }
  });

  it('keeps the list members in step with writes and deletes', () => {
    const rare = { where: [{ field: 'tags', op: 'array-contains' as const, value: 'rare' }] };
    store.update(`${col}/d00a`, { tags: ['other', 'other'] });
    // d03a is one of the six documents tagged "rare", so its delete has to show in the answer.
    store.delete(`${col}/d03a`);
    // The tag is held twice, yet the model lists "new" once, so a store that answers once per
    // member would fail.
    store.set(`${col}/new`, { unique_id: 'z', tags: ['rare', 'rare'] });
    // The fixture's list no longer matches the store after these writes, so the model works on
    // what the store lists now.
    const stored = store.list(col);
    expect(got(rare)).toEqual(expected(stored, rare));
    expect(got(rare)).toContain('new');
    expect(got(rare)).not.toContain('d00a');
    expect(got(rare)).not.toContain('d03a');
  });
});

describe('lists and maps in queries', () => {
  const store = storeOnMemory();
  const values: unknown[] = [
    [],
    [1],
    [9],
    [10],
    [1, 'a'],
    ['a'],
    [null],
    [timestampFromMillis(5000)],
    [{ b: 1 }],
    {},
    { a: 1 },
    { b: 2, a: 1 },
    { a: 2 },
    { b: 0 },
    { a: [1] },
    { a: { c: 1 } },
  ];
  // Ids follow the positions in the array above, so v04 is [1, 'a'], v06 is [null] and v11 is { b:
  // 2, a: 1 }.
  const docs = values.map((v, i) => {
    const id = `v${String(i).padStart(2, '0')}`;
    // Maps are also held as list members, for array-contains to find; a document whose value is a
    // list holds only 'other'.
    const data: DocData = { unique_id: v, held: Array.isArray(v) ? ['other'] : [v, 'other'] };
    store.set(`${col}/${id}`, data);
    return { id, path: `${col}/${id}`, data };
  });
  const got = (q: QuerySpec) => store.query(col, q).map((d) => d.id);

  it('orders lists element by element and maps key by key, from every cursor', () => {
    for (const direction of ['asc', 'desc'] as const) {
      const orderBy: OrderClause[] = [{ field: 'unique_id', direction }];
      expect(got({ orderBy })).toEqual(expected(docs, { orderBy }));
      for (const d of docs) {
        const q = { orderBy, startAfter: [d.data.unique_id], limit: 3 };
        expect(got(q), JSON.stringify(q)).toEqual(expected(docs, q));
      }
    }
    // The empty list comes first, then [null], as null sorts before numbers, then [1] before [1,
    // 'a'], as a list sorts before a longer one that begins with it.
    expect(got({ orderBy: [{ field: 'unique_id', direction: 'asc' }] }).slice(0, 4)).toEqual([
      'v00',
      'v06',
      'v01',
      'v04',
    ]);
  });

  it('finds a map whatever the order of its keys, by == and by array-contains', () => {
    for (const value of [
      { a: 1, b: 2 },
      { b: 2, a: 1 },
    ]) {
      expect(got({ where: [{ field: 'unique_id', op: '==', value }] })).toEqual(['v11']);
      expect(got({ where: [{ field: 'held', op: 'array-contains', value }] })).toEqual(['v11']);
    }
    expect(got({ where: [{ field: 'unique_id', op: '==', value: [1, 'a'] }] })).toEqual(['v04']);
    // v08 has { b: 1 } inside unique_id, but its held is ['other'], so nothing matches.
    expect(got({ where: [{ field: 'held', op: 'array-contains', value: { b: 1 } }] })).toEqual([]);
  });
});

describe('answers of many pages', () => {
  const store = storeOnMemory();
  const docs: StoredDoc[] = [];
  for (let i = 0; i < 1200; i++) {
    const id = `p${String(i).padStart(4, '0')}`;
    // unique_id falls from "5000" to "3801"; with four digits throughout, text order and number
    // order agree.
    const data: DocData = {
      unique_id: String(5000 - i),
      rank: (i * 37) % 11,
      kind: i % 3 ? 'x' : 'y',
      tags: i % 2 ? ['odd'] : ['even'],
    };
    docs.push({ id, path: `${col}/${id}`, data });
  }
  store.commit(docs.map((d) => ({ op: 'set', path: d.path, data: d.data })));
  const got = (q: QuerySpec) => store.queryAs({ uid: null }, col, q).map((d) => d.id);

  // Every case answers more than 500 documents: "odd" matches 600 of the 1200, and kind "x"
  // matches 800, cut to 600 by the limit. The cursor is a real position, as p0500 has rank 500 *
  // 37 % 11 = 9.
  it.each<[string, QuerySpec]>([
    ['in id order', {}],
    ['by an indexed field', { orderBy: [{ field: 'unique_id', direction: 'desc' }] }],
    ['by a field without an index', { orderBy: [{ field: 'rank', direction: 'asc' }] }],
    [
      'filtered, by a field without an index, from a cursor, to a limit',
      {
        where: [{ field: 'kind', op: '==', value: 'x' }],
        orderBy: [{ field: 'rank', direction: 'desc' }],
        startAfter: [9, 'p0500'],
        limit: 600,
      },
    ],
    [
      'of a list value, by its order',
      {
        where: [{ field: 'tags', op: 'array-contains', value: 'odd' }],
        orderBy: [{ field: 'unique_id', direction: 'asc' }],
      },
    ],
  ])('keep the order %s across their pages', (_name, q) => {
    const answer = got(q);
    expect(answer.length).toBeGreaterThan(500);
    expect(answer).toEqual(expected(docs, q));
  });
});
