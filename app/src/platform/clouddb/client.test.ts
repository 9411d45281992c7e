/*
 * Runs the database client against a real test cloud started for each suite, with `fetch` replaced
 * only where requests are counted or answers are forged. The first suite covers writes, batched
 * reads, paging, subcollections and error codes; its tests share one database, so each works in
 * collections or documents of its own. The second fills the store directly and checks long
 * answers, both complete and cut short. Cloud address and token provider are module-wide settings,
 * so tests that change them must put them back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { permissiveRules, type TestCloud } from '../../../../cloud/src/docs/testCloud';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { setCloudBaseUrl, setIdTokenProvider } from '../cloudSession';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { createCloudDb } from './client';
import { CloudError, FieldValue, Timestamp } from './types';

const base = 'Databases/qvartapp_production';

describe('cloud database client against the local cloud', () => {
  let cloud: TestCloud;
  // Created before `beforeAll` has connected the test cloud, so the client must look up the
  // address at request time, not at creation.
  const db = createCloudDb();
  beforeAll(async () => {
    // Permits everything except writes by the uid `reader`, which the permission case below signs
    // in as.
    cloud = await connectAppToTestCloud({
      rules: { ...permissiveRules, canWriteDoc: (caller) => caller.uid !== 'reader' },
    });
  });
  afterAll(() => cloud.close());

  it('writes and reads back timestamps and transforms', async () => {
    const when = Timestamp.fromMillis(1_700_000_000_123);
    const ref = await db.collection(`${base}/Post`).add({
      post_title: 'Text',
      post_date: when,
      created: FieldValue.serverTimestamp(),
      favourites: [],
      no_of_likes: 0,
    });
    // Both transforms start from the stored values: the empty list becomes `['u1']` and the count
    // goes from 0 to 1.
    await ref.update({
      favourites: FieldValue.arrayUnion('u1'),
      no_of_likes: FieldValue.increment(1),
    });
    const snap = await ref.get();
    expect(snap.exists).toBe(true);
    const data = snap.data()!;
    expect(data.favourites).toEqual(['u1']);
    expect(data.no_of_likes).toBe(1);
    expect((data.post_date as Timestamp).toMillis()).toBe(1_700_000_000_123);
    expect(data.created).toBeInstanceOf(Timestamp);
    // The server sets this time, so it is compared with the local clock within five seconds rather
    // than exactly.
    expect(Math.abs((data.created as Timestamp).toMillis() - Date.now())).toBeLessThan(5000);

    await ref.delete();
    expect((await ref.get()).exists).toBe(false);
    expect((await ref.get()).data()).toBeUndefined();
  });

  it('reads the documents asked in one turn in one request, each with its own answer', async () => {
    await db.doc(`${base}/Turn/a`).set({ n: 1 });
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock itself.
    const realFetch = globalThis.fetch;
    const asked: string[] = [];
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Keeps only the endpoint name, the part of the address after `/api/docs/`.
      asked.push(String(input).split('/api/docs/').pop()!);
      return realFetch(input, init);
    });
    try {
      const [a, missing] = await Promise.all([
        db.doc(`${base}/Turn/a`).get(),
        db.doc(`${base}/Turn/missing`).get(),
      ]);
      expect([a.data(), missing.exists]).toEqual([{ n: 1 }, false]);
      // A read alone goes as a read of its own.
      expect((await db.doc(`${base}/Turn/a`).get()).get('n')).toBe(1);
      // Two reads started together make one `batchGet`; the later single read makes one `get`.
      expect(asked).toEqual(['batchGet', 'get']);
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    [
      'one read refused',
      () =>
        Response.json({
          results: [{ doc: null }, { error: { code: 'permission-denied', message: 'No' } }],
        }),
      [null, 'permission-denied'],
    ],
    [
      'the request failing',
      () => Response.json({ error: { code: 'unavailable', message: 'Down' } }, { status: 503 }),
      ['unavailable', 'unavailable'],
    ],
  ])('with %s in a batch, each read gets its own outcome', async (_case, answer, outcomes) => {
    // Forged answers let one batch hold a success beside a refusal. In the first case `{ doc: null
    // }` is a missing document, which still fulfils its read.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
    try {
      // Both reads must start in the same turn to share the request; `allSettled` keeps the
      // outcome of each even when one rejects.
      const settled = await Promise.allSettled([
        db.doc(`${base}/Turn/x`).get(),
        db.doc(`${base}/Turn/y`).get(),
      ]);
      expect(
        settled.map((r) => (r.status === 'fulfilled' ? null : (r.reason as CloudError).code)),
      ).toEqual(outcomes);
    } finally {
      spy.mockRestore();
    }
  });

  it('pages a query with startAfter of the last snapshot', async () => {
    const col = db.collection(`${base}/Blog`);
    for (let i = 1; i <= 5; i++) {
      // Ids b1 to b5 get the keys '101' to '105'. These are strings of equal length, so text order
      // matches number order; odd numbers are tagged `odd`.
      await col.doc(`b${i}`).set({ unique_id: String(100 + i), tags: i % 2 ? ['odd'] : ['even'] });
    }
    const first = await col.orderBy('unique_id', 'desc').limit(2).get();
    expect(first.docs.map((d) => d.id)).toEqual(['b5', 'b4']);
    // The cursor is b4 with key '104', which is itself left out, so the descending page continues
    // with '103' and '102'.
    const second = await col.orderBy('unique_id', 'desc').startAfter(first.docs[1]).limit(2).get();
    expect(second.docs.map((d) => d.id)).toEqual(['b3', 'b2']);
    const odd = await col.where('tags', 'array-contains', 'odd').orderBy('unique_id').get();
    expect(odd.docs.map((d) => d.id)).toEqual(['b1', 'b3', 'b5']);
    expect(odd.size).toBe(3);
    expect((await col.where('unique_id', '==', 'none').get()).empty).toBe(true);
  });

  it('reaches subcollections through document references', async () => {
    const sub = db.doc(`${base}/CategoryList/Blog`).collection('sub_categories');
    await sub.doc('c1').set({ category_name: 'A' });
    // With `merge` the earlier `category_name` stays; a plain `set` would replace the whole
    // document.
    await sub.doc('c1').set({ level: '0' }, { merge: true });
    expect((await db.doc(`${base}/CategoryList/Blog/sub_categories/c1`).get()).data()).toEqual({
      category_name: 'A',
      level: '0',
    });
    expect(sub.doc('c1').parent.path).toBe(sub.path);
  });

  it.each([
    ['not-found', () => db.doc(`${base}/Post/missing`).update({ a: 1 })],
    ['invalid-argument', () => db.doc(`${base}/Post/x/../y`).set({ a: 1 })],
    [
      'permission-denied',
      async () => {
        // The provider is shared by every cloud call, so `finally` returns to the signed-out state
        // even though the write rejects.
        setIdTokenProvider(async () => 'reader');
        try {
          await db.doc(`${base}/Post/x`).set({ a: 1 });
        } finally {
          setIdTokenProvider(async () => null);
        }
      },
    ],
  ])('rejects with CloudError "%s"', async (code, call) => {
    // Turns a rejection into a value; a call that wrongly succeeds yields null and fails the next
    // check.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(code);
  });

  it('reports an unreachable cloud as "unavailable"', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and no error answer
    // arrives.
    setCloudBaseUrl('http://127.0.0.1:1');
    try {
      await expect(db.doc(`${base}/Post/x`).get()).rejects.toMatchObject({ code: 'unavailable' });
    } finally {
      // Later tests need the test cloud's address again, whatever the outcome here.
      setCloudBaseUrl(cloud.url);
    }
  });
});

describe('cloud database client reading long answers', () => {
  let cloud: TestCloud;
  const db = createCloudDb();
  beforeAll(async () => {
    cloud = await connectAppToTestCloud({ settings: { answerLimitBytes: 100_000 } });
    const store = docStoreOf(cloud.ctx);
    // Zero-padded ids make the path order equal the number order: d0002 sorts before d0010, where
    // d2 would sort after d10.
    store.commit(
      Array.from({ length: 1200 }, (_, i) => ({
        op: 'set' as const,
        path: `${base}/Many/d${String(i).padStart(4, '0')}`,
        data: { n: i },
      })),
    );
    // 30 texts of 5000 characters make 150,000 bytes, over the 100,000 byte limit set above.
    store.commit(
      Array.from({ length: 30 }, (_, i) => ({
        op: 'set' as const,
        path: `${base}/Large/d${i}`,
        data: { text: 'x'.repeat(5000) },
      })),
    );
  });
  afterAll(() => cloud.close());

  it('reads an answer streamed in pages whole, in its order', async () => {
    const res = await fetch(`${cloud.url}/api/docs/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${base}/Many` }),
    });
    // A streamed answer has no length known in advance, so the absent header shows that this query
    // really is streamed.
    expect(res.headers.get('content-length')).toBeNull();
    // Reads the body to its end, so no response is left open.
    await res.arrayBuffer();
    const snap = await db.collection(`${base}/Many`).get();
    expect(snap.docs.map((d) => d.data()!.n)).toEqual(Array.from({ length: 1200 }, (_, i) => i));
  });

  // The client must reject the whole read rather than return the documents that arrived before the
  // cut.
  it('rejects an answer that the cloud cut short at its byte limit', async () => {
    await expect(db.collection(`${base}/Large`).get()).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
  });
});
