/*
 * Exercises the document routes of a test cloud over HTTP: batch reads, compression, writes, field
 * transforms, queries with cursors, and refusals. The first group uses permissive rules and keeps
 * one cloud for all its tests, so documents stay between them and tests work on paths of their
 * own. The second group starts another cloud whose rules let only 'admin' write and hide `email`
 * from everyone else. Where a test needs the stored truth, or many documents quickly, it goes to
 * the store directly and so past the rules.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccessRules } from '../context';
import { docStoreOf } from './store';
import { permissiveRules, postJson, startTestCloud, type TestCloud } from './testCloud';

const col = 'Databases/qvartapp_production/Post';

describe('documents over HTTP', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  const commit = (writes: unknown[]) => postJson(cloud, '/api/docs/commit', { writes });
  const query = (path: string, q: object = {}) =>
    postJson(cloud, '/api/docs/query', { path, ...q });
  const get = (path: string) => postJson(cloud, '/api/docs/get', { path });

  it('reads several documents in one request, each answered as its own read', async () => {
    await commit([{ op: 'set', path: `${col}/b1`, data: { post_title: 'one' } }]);
    const batch = (paths: unknown) => postJson(cloud, '/api/docs/batchGet', { paths });
    // One request mixes a document, a missing one, a collection path and a repeat. The results
    // must come in the order asked, and the repeat gets an entry of its own.
    const answer = await batch([`${col}/b1`, `${col}/missing`, col, `${col}/b1`]);
    expect(answer.status).toBe(200);
    const [first, missing, collection, again] = answer.body.results;
    expect(first.doc).toMatchObject({ id: 'b1', data: { post_title: 'one' } });
    expect(missing).toEqual({ doc: null });
    // A path that is no document fails that read alone, as it fails a read of its own.
    expect(collection.error.code).toBe((await get(col)).body.error.code);
    expect(again).toEqual(first);
    // Here the request itself is wrong (an empty list, 101 paths, no list at all), so it fails as
    // a whole instead of path by path.
    for (const paths of [[], Array.from({ length: 101 }, (_, i) => `${col}/d${i}`), 'x']) {
      const refused = await batch(paths);
      expect(refused.status).toBe(400);
      expect(refused.body.error.code).toBe('invalid-argument');
    }
  });

  it('sends a large answer compressed, and a small one as it is', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      op: 'set',
      path: `Databases/qvartapp_production/Compressed/d${i}`,
      data: { post_content: `A post text that repeats itself, number ${i}.` },
    }));
    await commit(many);
    const ask = async (limit: number) => {
      // Calls fetch directly because the response header is needed; fetch also decodes the body,
      // so the documents can be read either way.
      const res = await fetch(`${cloud.url}/api/docs/query`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' },
        body: JSON.stringify({ path: 'Databases/qvartapp_production/Compressed', limit }),
      });
      return { encoding: res.headers.get('content-encoding'), docs: (await res.json()).docs };
    };
    // Forty documents of about 135 bytes make more than 5 KB of JSON, which goes out as brotli,
    // while a single one goes out plain.
    const large = await ask(40);
    expect(large.encoding).toBe('br');
    expect(large.docs).toHaveLength(40);
    const small = await ask(1);
    expect(small.encoding).toBeNull();
    expect(small.docs).toHaveLength(1);
  });

  it('adds with a new id, sets, merges, updates and deletes', async () => {
    const added = await commit([{ op: 'add', path: col, data: { post_title: 'Text', n: 1 } }]);
    expect(added.status).toBe(200);
    const { id, path } = added.body.results[0];
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(path).toBe(`${col}/${id}`);

    await commit([{ op: 'set', path, data: { extra: { a: 1 } }, merge: true }]);
    // A merge goes into nested maps: the second one adds `b` and must leave `a` in place.
    await commit([{ op: 'set', path, data: { extra: { b: 2 } }, merge: true }]);
    expect((await get(path)).body.doc.data).toEqual({
      post_title: 'Text',
      n: 1,
      extra: { a: 1, b: 2 },
    });

    await commit([{ op: 'update', path, data: { n: 2 } }]);
    // A set without merge replaces the document, so the title, `n` and `extra` are all gone
    // afterwards.
    await commit([{ op: 'set', path, data: { only: true } }]);
    expect((await get(path)).body.doc.data).toEqual({ only: true });

    await commit([{ op: 'delete', path }]);
    // Reading a deleted document is no error; the answer carries a null document.
    expect((await get(path)).body.doc).toBeNull();
  });

  it('stores 20,000 list members in a document, counting each distinct member once', async () => {
    // Exactly the limit. The stored list has 20,010 entries, but its last ten repeat earlier ones,
    // so 20,000 distinct members are counted and the write passes.
    const members = Array.from({ length: 20_000 }, (_, i) => `m${i}`);
    const res = await commit([
      { op: 'set', path: `${col}/manyMembers`, data: { a: [...members, ...members.slice(0, 10)] } },
    ]);
    expect(res.status).toBe(200);
  });

  it('keeps subcollections apart from their parent collection', async () => {
    // The collection lies under the document `CategoryList/Blog`, which is never written. The
    // query on `CategoryList` must therefore find nothing: neither `c1` from below nor an entry
    // for `Blog`.
    const cat = 'Databases/qvartapp_production/CategoryList/Blog/sub_categories';
    await commit([{ op: 'set', path: `${cat}/c1`, data: { category_name: 'One' } }]);
    const subs = await query(cat);
    expect(subs.body.docs.map((d: { id: string }) => d.id)).toEqual(['c1']);
    expect((await query('Databases/qvartapp_production/CategoryList')).body.docs).toEqual([]);
  });

  it('applies server timestamps, array union and removal and increments', async () => {
    const path = `${col}/likes`;
    await commit([{ op: 'set', path, data: { favourites: ['a'], no_of_likes: 1 } }]);
    const before = Date.now();
    // All four transforms start from ['a'] and 1. The union skips the 'a' already there and gives
    // ['a', 'b', 'c'], the increment gives 1 + 2 = 3, and an increment on a field that does not
    // exist counts from 0 and gives 5.
    await commit([
      {
        op: 'update',
        path,
        data: {
          favourites: { __fieldValue: 'arrayUnion', elements: ['a', 'b', 'c'] },
          no_of_likes: { __fieldValue: 'increment', operand: 2 },
          created: { __fieldValue: 'serverTimestamp' },
          missing: { __fieldValue: 'increment', operand: 5 },
        },
      },
    ]);
    // Takes out 'a' and ignores 'zz', which the list does not hold.
    await commit([
      {
        op: 'update',
        path,
        data: { favourites: { __fieldValue: 'arrayRemove', elements: ['a', 'zz'] } },
      },
    ]);
    const data = (await get(path)).body.doc.data;
    expect(data.favourites).toEqual(['b', 'c']);
    expect(data.no_of_likes).toBe(3);
    expect(data.missing).toBe(5);
    // Only the seconds are compared, so the lower bound is cut to whole seconds too: a start at
    // 5,900 ms may be stored as second 5, which is 5,000 ms.
    const ms = data.created.__timestamp.seconds * 1000;
    expect(ms).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(ms).toBeLessThanOrEqual(Date.now());
  });

  describe('queries', () => {
    const q = 'Databases/qvartapp_production/Blog';
    beforeAll(async () => {
      // Columns are id, number, kind and categories. The number is stored twice: as `rank`, and as
      // the text `unique_id` from "1001" to "1005", which sorts like the number because the
      // lengths are equal.
      const rows = [
        ['p1', 1, 'x', ['c1']],
        ['p2', 2, 'y', ['c1', 'c2']],
        ['p3', 3, 'x', ['c2']],
        ['p4', 4, 'x', []],
        ['p5', 5, 'y', ['c1']],
      ] as const;
      await commit(
        rows.map(([id, u, kind, cats]) => ({
          op: 'set',
          path: `${q}/${id}`,
          data: { unique_id: String(1000 + u), rank: u, kind, posted_blog_categories: cats },
        })),
      );
      // Has neither `unique_id` nor `rank`, so it turns up in a plain filter on `kind` but drops
      // out of any order on the other two fields.
      await commit([{ op: 'set', path: `${q}/noUnique`, data: { kind: 'x' } }]);
    });
    const ids = (r: { body: { docs: { id: string }[] } }) => r.body.docs.map((d) => d.id);

    // Without an order the documents come by id, so 'noUnique' stands before 'p1'. With two
    // orderings, the kind x group comes first with ranks 4, 3, 1, then y with 5, 2. In the last
    // case p2 and p3 hold 'c2'; descending order puts p3 first and the limit keeps it alone.
    it.each([
      [
        '== filter',
        { where: [{ field: 'kind', op: '==', value: 'x' }] },
        ['noUnique', 'p1', 'p3', 'p4'],
      ],
      [
        'array-contains',
        { where: [{ field: 'posted_blog_categories', op: 'array-contains', value: 'c1' }] },
        ['p1', 'p2', 'p5'],
      ],
      [
        'orderBy desc skips documents without the field',
        { orderBy: [{ field: 'unique_id', direction: 'desc' }] },
        ['p5', 'p4', 'p3', 'p2', 'p1'],
      ],
      [
        'two orderings',
        {
          orderBy: [
            { field: 'kind', direction: 'asc' },
            { field: 'rank', direction: 'desc' },
          ],
        },
        ['p4', 'p3', 'p1', 'p5', 'p2'],
      ],
      [
        'where, orderBy and limit together',
        {
          where: [{ field: 'posted_blog_categories', op: 'array-contains', value: 'c2' }],
          orderBy: [{ field: 'unique_id', direction: 'desc' }],
          limit: 1,
        },
        ['p3'],
      ],
    ])('%s', async (_name, querySpec, expected) => {
      expect(ids(await query(q, querySpec))).toEqual(expected);
    });

    it('pages with startAfter on the last value of the previous page', async () => {
      const order = [{ field: 'unique_id', direction: 'desc' }];
      const pages: string[][] = [];
      let cursor: unknown[] | undefined;
      // Five documents in pages of two need four requests: 2, 2, 1 and an empty page that ends the
      // loop.
      for (;;) {
        const page = await query(q, {
          orderBy: order,
          limit: 2,
          ...(cursor ? { startAfter: cursor } : {}),
        });
        if (page.body.docs.length === 0) break;
        pages.push(ids(page));
        // The cursor holds one value for the one ordering. No two documents share a `unique_id`,
        // so the value alone marks the place.
        cursor = [page.body.docs[page.body.docs.length - 1].data.unique_id];
      }
      expect(pages).toEqual([['p5', 'p4'], ['p3', 'p2'], ['p1']]);
    });

    it.each([
      ['a time without its parts', { __timestamp: null }],
      ['a time whose seconds are a map', { __timestamp: { seconds: { a: 1 }, nanoseconds: 0 } }],
      ['a transform', { __fieldValue: 'serverTimestamp' }],
    ])('refuses %s as a filter value or a cursor', async (_name, value) => {
      // The same value is tried in the three places where a query takes one: an equality, a list
      // member and a cursor.
      for (const asked of [
        { where: [{ field: 'unique_id', op: '==', value }] },
        { where: [{ field: 'posted_blog_categories', op: 'array-contains', value }] },
        { orderBy: [{ field: 'unique_id', direction: 'desc' }], startAfter: [value] },
      ]) {
        const res = await query(q, asked);
        // The second argument names the query in the failure message, since one test runs three of
        // them.
        expect(res.status, JSON.stringify(asked)).toBe(400);
        expect(res.body.error.code).toBe('invalid-argument');
      }
    });

    it('breaks ties in a cursor by the document id', async () => {
      const order = [{ field: 'kind', direction: 'asc' }];
      const first = await query(q, {
        where: [{ field: 'kind', op: '==', value: 'x' }],
        orderBy: order,
        limit: 2,
      });
      expect(ids(first)).toEqual(['noUnique', 'p1']);
      // All matches have the kind 'x', so that value cannot tell where to go on. The extra cursor
      // value after those of the orderings is a document id: after 'p1' come 'p3' and 'p4'.
      const next = await query(q, {
        where: [{ field: 'kind', op: '==', value: 'x' }],
        orderBy: order,
        startAfter: ['x', 'p1'],
      });
      expect(ids(next)).toEqual(['p3', 'p4']);
    });
  });

  describe('bad requests are refused and change nothing', () => {
    const path = `${col}/guarded`;
    beforeAll(async () => {
      // The document that every case must leave as it is.
      await commit([{ op: 'set', path, data: { keep: 1 } }]);
    });

    // Some cases sit right at a limit. A text of 1,048,576 characters passes the document size by
    // its field name and quotes alone. The two lists hold 15,000 + 5,001 = 20,001 members, so
    // neither is too long by itself but together they are. The 1e999 body is written as raw text
    // because JSON.stringify would turn the infinite number into null.
    it.each([
      ['not JSON', '{"writes": [', 400],
      ['no writes', { writes: [] }, 400],
      ['unknown op', { writes: [{ op: 'drop', path }] }, 400],
      ['data not an object', { writes: [{ op: 'set', path, data: [1] }] }, 400],
      ['a collection as document', { writes: [{ op: 'set', path: col, data: {} }] }, 400],
      ['".." segment', { writes: [{ op: 'set', path: `${col}/../x`, data: {} }] }, 400],
      ['outside Databases', { writes: [{ op: 'set', path: 'Other/db/Post/x', data: {} }] }, 400],
      [
        'nested transform',
        { writes: [{ op: 'set', path, data: { a: { b: { __fieldValue: 'serverTimestamp' } } } }] },
        400,
      ],
      [
        'unknown transform',
        { writes: [{ op: 'set', path, data: { a: { __fieldValue: 'explode' } } }] },
        400,
      ],
      [
        'a document over 1 MB',
        { writes: [{ op: 'set', path, data: { big: 'x'.repeat(1024 * 1024) } }] },
        400,
      ],
      [
        'a document with more than 20,000 list members',
        {
          writes: [
            {
              op: 'set',
              path,
              data: {
                a: Array.from({ length: 15_000 }, (_, i) => i),
                b: Array.from({ length: 5_001 }, (_, i) => `m${i}`),
              },
            },
          ],
        },
        400,
      ],
      [
        'a number that JSON cannot hold',
        '{"writes": [{"op": "set", "path": "' + path + '", "data": {"n": 1e999}}]}',
        400,
      ],
      [
        'update of a missing document',
        { writes: [{ op: 'update', path: `${col}/nobody`, data: { a: 1 } }] },
        404,
      ],
      [
        'a later bad write in the same call',
        {
          writes: [
            { op: 'set', path, data: { keep: 2 } },
            { op: 'update', path: `${col}/nobody`, data: { a: 1 } },
          ],
        },
        404,
      ],
    ])('%s', async (_name, body, status) => {
      const res = await postJson(cloud, '/api/docs/commit', body);
      expect(res.status).toBe(status);
      expect(res.body.error.code).toMatch(/^(invalid-argument|not-found)$/);
      expect(typeof res.body.error.message).toBe('string');
      // Matters most for the last case: its first write is valid and would set `keep` to 2, but
      // the second fails, so neither may be stored.
      expect((await get(path)).body.doc.data).toEqual({ keep: 1 });
      // A refused update must not create the document it was aimed at.
      expect((await get(`${col}/nobody`)).body.doc).toBeNull();
    });
  });
});

describe('access rules on documents', () => {
  let cloud: TestCloud;
  // Collects the caller and operation of each write the rules are asked about.
  const seen: string[] = [];
  const rules: AccessRules = {
    ...permissiveRules,
    canWriteDoc: (caller, write) => {
      seen.push(`${caller.uid}:${write.op}`);
      return caller.uid === 'admin';
    },
    visibleDoc: (caller, _p, data) => {
      // Admin gets the same object back, which tells the caller view that nothing was hidden and
      // the stored row can go out as it is. Others get a new object without `email`.
      if (caller.uid === 'admin') return data;
      const { email: _e, ...rest } = data;
      return rest;
    },
  };
  beforeAll(async () => {
    cloud = await startTestCloud({ rules });
  });
  afterAll(() => cloud.close());

  it('checks each write with the caller and projects reads', async () => {
    const path = 'Databases/qvartapp_production/UserList/u1';
    const write = { writes: [{ op: 'set', path, data: { name: 'U', email: 'u@x.test' } }] };
    const denied = await postJson(cloud, '/api/docs/commit', write, 'someone');
    expect(denied.status).toBe(403);
    expect(denied.body.error.code).toBe('permission-denied');
    // Read past the rules, so null means that nothing was stored, not that it was hidden.
    expect(docStoreOf(cloud.ctx).get(path)).toBeNull();

    expect((await postJson(cloud, '/api/docs/commit', write, 'admin')).status).toBe(200);
    // The request says 'set', but the rules see 'create' because the document does not exist yet.
    // That holds for the second write too, as the first was refused.
    expect(seen).toEqual(['someone:create', 'admin:create']);

    const asOther = await postJson(cloud, '/api/docs/get', { path }, 'someone');
    expect(asOther.body.doc.data).toEqual({ name: 'U' });
    // Read with others in one request, the document shows the caller the same fields.
    const batch = await postJson(cloud, '/api/docs/batchGet', { paths: [path, path] }, 'someone');
    expect(batch.body.results.map((r: { doc: { data: unknown } }) => r.doc.data)).toEqual([
      { name: 'U' },
      { name: 'U' },
    ]);
    // The stored document matches, but what this caller sees of it has no `email` and so does not.
    // Returning it even without the field would confirm the address he guessed.
    const byEmail = await postJson(
      cloud,
      '/api/docs/query',
      {
        path: 'Databases/qvartapp_production/UserList',
        where: [{ field: 'email', op: '==', value: 'u@x.test' }],
      },
      'someone',
    );
    expect(byEmail.body.docs).toEqual([]);
  });

  it('refuses a query that reads past more than 1,000 documents the caller may not see', async () => {
    const users = 'Databases/qvartapp_production/UserList';
    // Written through the store in one commit, since the rules would let only admin do it over
    // HTTP.
    docStoreOf(cloud.ctx).commit(
      Array.from({ length: 3000 }, (_, i) => ({
        op: 'set' as const,
        path: `${users}/many${i}`,
        data: { name: `N${i}`, email: 'same@x.test' },
      })),
    );
    const t = performance.now();
    // Each of the 3,000 matches stops matching once `email` is taken away, so the limit of 1 is
    // never filled. Without a bound on skipped documents, the query would read them all and then
    // answer with an empty list.
    const res = await postJson(
      cloud,
      '/api/docs/query',
      { path: users, where: [{ field: 'email', op: '==', value: 'same@x.test' }], limit: 1 },
      'someone',
    );
    // The time covers the request alone, as the documents were stored before the clock started.
    expect(performance.now() - t).toBeLessThan(500);
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('permission-denied');
  });

  it('lets the server-side store write past the rules and still tells listeners', () => {
    const changes: string[] = [];
    cloud.ctx.docListeners.push((c) => changes.push(`${c.op}:${c.path}`));
    const store = docStoreOf(cloud.ctx);
    // The store is called without a caller, so the rule that admits only admin does not apply.
    const id = store.add('Databases/qvartapp_production/Post', { a: 1 });
    store.delete(`Databases/qvartapp_production/Post/${id}`);
    // Checked with nothing awaited in between, so listeners must have been told by the time `add`
    // and `delete` return, in the order of the writes.
    expect(changes).toEqual([
      `create:Databases/qvartapp_production/Post/${id}`,
      `delete:Databases/qvartapp_production/Post/${id}`,
    ]);
  });
});
