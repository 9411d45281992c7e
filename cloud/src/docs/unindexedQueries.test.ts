/*
 * Fills one collection with 20,000 documents and another with 100, then checks over HTTP which
 * queries get an answer. On the large collection a query without a fitting index has to be refused
 * quickly, with a message naming the fields it needs, while one with an index returns exact ids.
 * The small collection answers even without an index. The tests only read after the setup, so they
 * can share one cloud.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from './store';
import { postJson, startTestCloud, type TestCloud } from './testCloud';

const db = 'Databases/qvartapp_production';
const posts = 20_000;

describe('a query that no index serves', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
    const store = docStoreOf(cloud.ctx);
    // Four batches go straight into the store, with no request and no account to charge. The
    // remainders make values repeat: each `favourites` user occurs in 200 documents and each
    // `reply_to_post_id` in 400.
    for (let from = 0; from < posts; from += 5000) {
      store.commit(
        Array.from({ length: 5000 }, (_, i) => ({
          op: 'set' as const,
          path: `${db}/Post/p${from + i}`,
          data: {
            unique_id: String(1_700_000_000_000 + from + i),
            post_content: `Post number ${from + i}`,
            favourites: [`u${(from + i) % 100}`],
            favouritedBy: [{ a: (from + i) % 3 }],
            reply_to_post_id: `p${(from + i) % 50}`,
          },
        })),
      );
    }
    // The text runs against the ids, from `Small 99` in s0 to `Small 0` in s99, so an answer in id
    // order would not pass for one sorted by text.
    store.commit(
      Array.from({ length: 100 }, (_, i) => ({
        op: 'set' as const,
        path: `${db}/Small/s${i}`,
        data: { n: i, post_content: `Small ${99 - i}` },
      })),
    );
    // A fresh server's first answer takes its connection and first compiles (some 50 ms).
    await postJson(cloud, '/api/docs/get', { path: `${db}/Post/p0` });
  }, 60_000);
  afterAll(() => cloud.close());

  // The time covers the whole round trip, including the parsing of the answer.
  const query = async (path: string, q: object) => {
    const t = performance.now();
    const res = await postJson(cloud, '/api/docs/query', { path, ...q });
    return { ...res, ms: performance.now() - t };
  };

  // Each query is paired with the start of the index description, which is matched as a part of
  // the message; that is why one of them ends inside a parenthesis.
  it.each([
    [
      { orderBy: [{ field: 'post_content', direction: 'asc' }], limit: 1 },
      'collection Post, fields post_content asc',
    ],
    [{ where: [{ field: 'nosuch', op: '==', value: 1 }] }, 'collection Post, fields nosuch =='],
    [
      { where: [{ field: 'favouritedBy', op: 'array-contains', value: { a: 1 } }] },
      'collection Post, fields favouritedBy array-contains (of a map or time',
    ],
    [
      {
        where: [
          { field: 'reply_to_post_id', op: '==', value: 'p7' },
          { field: 'post_content', op: '==', value: 'Post number 7' },
        ],
      },
      'collection Post, fields reply_to_post_id ==, post_content ==',
    ],
    [
      {
        where: [{ field: 'favourites', op: 'array-contains', value: 'u1' }],
        orderBy: [{ field: 'post_content', direction: 'desc' }],
        limit: 5,
      },
      'collection Post, fields favourites array-contains, post_content desc',
    ],
  ])('over 20,000 documents is refused within 50 ms, naming its index: %j', async (q, index) => {
    const res = await query(`${db}/Post`, q);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('failed-precondition');
    expect(res.body.error.message).toContain(`The query requires an index: ${index}`);
    expect(res.ms).toBeLessThan(50);
  });

  // The expected ids follow from the remainders: u7 is in the posts whose number leaves 7 by 100,
  // so p7 and p107 come first, and the highest number below 20,000 that leaves 3 by 50 is 19,953.
  it.each([
    [{ orderBy: [{ field: 'unique_id', direction: 'desc' }], limit: 2 }, ['p19999', 'p19998']],
    [
      {
        where: [{ field: 'favourites', op: 'array-contains', value: 'u7' }],
        orderBy: [{ field: 'unique_id', direction: 'asc' }],
        limit: 2,
      },
      ['p7', 'p107'],
    ],
    [
      {
        where: [{ field: 'reply_to_post_id', op: '==', value: 'p3' }],
        orderBy: [{ field: 'unique_id', direction: 'desc' }],
        limit: 1,
      },
      ['p19953'],
    ],
  ])('served by an index over the same documents answers: %j', async (q, ids) => {
    const res = await query(`${db}/Post`, q);
    expect(res.status).toBe(200);
    expect(res.body.docs.map((d: { id: string }) => d.id)).toEqual(ids);
  });

  // The first refused query above has the same shape, so the collection's size makes the
  // difference. Text order puts `Small 1` (s98) right after `Small 0` (s99), ahead of `Small 10`.
  it('over a collection within the scan limit answers', async () => {
    const res = await query(`${db}/Small`, {
      orderBy: [{ field: 'post_content', direction: 'asc' }],
      limit: 2,
    });
    expect(res.status).toBe(200);
    expect(res.body.docs.map((d: { id: string }) => d.id)).toEqual(['s99', 's98']);
  });
});
