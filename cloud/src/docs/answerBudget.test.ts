/*
 * Checks over HTTP how queries behave at two limits: the bytes one answer may hold, and the bytes
 * set aside for answers being sent at the same time. The first group starts a cloud per case, with
 * a limit worked out from the test documents' own size. The second shares one cloud and fills its
 * room by opening large answers without reading them, then follows who waits, who is refused and
 * whether the room comes back.
 */
import type http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openAnswer, readAnswer } from '../testing/rawAnswer';
import { answerWaitMs } from './answersInFlight';
import { streamedAnswerBytes } from './answerStream';
import type { CloudSettings } from '../settings';
import { postJson, startTestCloud, type TestCloud } from './testCloud';

const col = 'Databases/qvartapp_production/Notes';
/**
 * The large document gets a group of its own, so that a filter can ask for it alone.
 */
const doc = (id: string, text: string) => ({
  id,
  path: `${col}/${id}`,
  data: { text, group: id === 'big' ? 'alone' : 'all' },
});
// A small document, one larger than a page of an answer, and another small one: two pages.
const docs = [doc('a', 'first'), doc('big', 'b'.repeat(600_000)), doc('c', 'last')];

/** The bytes an answer counts against its limit: its documents' text and the commas between. */
const bytesOf = (ds: typeof docs) =>
  ds.map((d) => JSON.stringify(d).length).reduce((a, b) => a + b) + ds.length - 1;

/**
 * Stores the three documents and insists that the commit succeeded, so that a later mismatch comes
 * from the query and not from missing data.
 */
async function cloudWith(settings: Partial<CloudSettings>) {
  const cloud = await startTestCloud({ settings });
  const writes = docs.map((d) => ({ op: 'set', path: d.path, data: d.data }));
  expect((await postJson(cloud, '/api/docs/commit', { writes }, 'u1')).status).toBe(200);
  return cloud;
}

describe('an answer at its byte limit', () => {
  const queries = {
    'three documents over two pages': { docs, where: [] },
    'one document larger than a page': {
      docs: [docs[1]],
      where: [{ field: 'group', op: '==', value: 'alone' }],
    },
  };
  // Two queries, two limits and two encodings make eight cases. The documents stay the same; a
  // delta of -1 lowers the limit and so leaves the answer one byte too long.
  it.each(
    Object.entries(queries).flatMap(([name, q]) =>
      [0, -1].flatMap((delta) =>
        [undefined, 'br'].map(
          (encoding) =>
            [
              `${name}, ${delta ? 'one byte over' : 'exactly'} the limit, ${encoding ?? 'plain'}`,
              q,
              delta,
              encoding,
            ] as const,
        ),
      ),
    ),
  )('%s', async (_name, q, delta, encoding) => {
    const limit = bytesOf(q.docs) + delta;
    // The limit is a setting given at the start, so each case needs its own cloud.
    const cloud = await cloudWith({ answerLimitBytes: limit });
    try {
      const res = await fetch(`${cloud.url}/api/docs/query`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'accept-encoding': encoding ?? 'identity',
        },
        body: JSON.stringify({ path: col, where: q.where }),
      });
      // One byte too many costs just the last document: the first query still delivers two, the
      // second none. The status stays 200 and the error stands in the body beside the documents
      // that fitted.
      const fitting = delta === 0 ? q.docs : q.docs.slice(0, -1);
      // An answer of no document is too short to be worth compressing.
      const encoded = fitting.length ? (encoding ?? null) : null;
      expect([res.status, res.headers.get('content-encoding')]).toEqual([200, encoded]);
      const body = await res.json();
      expect(body.docs).toEqual(fitting);
      expect(body.error).toEqual(
        delta === 0
          ? undefined
          : {
              code: 'resource-exhausted',
              message: `The answer would exceed ${limit} bytes; ask for fewer documents (a limit, a narrower filter).`,
            },
      );
    } finally {
      await cloud.close();
    }
  });
});

describe('the answers in flight', () => {
  let cloud: TestCloud;
  const held: http.IncomingMessage[] = [];
  // Room for two streamed answers; a large one (48 MB, more than a connection buffers) stays
  // in flight while its reader reads nothing.
  beforeAll(async () => {
    // All requests come from one address, so the limit per address is set high enough not to
    // refuse them before the shared room does.
    cloud = await cloudWith({
      answersInFlightBytes: 2 * streamedAnswerBytes(false),
      answersPerAddress: 100,
    });
    // Eight commits of ten documents with 600,000 characters each make the 48 MB, under the ids
    // large0 to large79.
    for (let c = 0; c < 8; c++) {
      const writes = Array.from({ length: 10 }, (_, i) => ({
        op: 'set',
        path: `${col}/large${c * 10 + i}`,
        data: { text: 'x'.repeat(600_000), group: 'large' },
      }));
      expect((await postJson(cloud, '/api/docs/commit', { writes }, 'u1')).status).toBe(200);
    }
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing out its entries, so no answer is destroyed again
    // later.
    for (const r of held.splice(0)) r.destroy();
  });
  afterAll(() => cloud.close());

  const large = { path: col, where: [{ field: 'group', op: '==', value: 'large' }] };
  // Resolves once the answer has begun; its body stays unread, which keeps its room taken.
  const hold = async () => {
    const res = await openAnswer(`${cloud.url}/api/docs/query`, large);
    held.push(res);
    return res;
  };

  it('wait for room, are refused with 429 after a brief wait, and give their room back', async () => {
    expect([(await hold()).statusCode, (await hold()).statusCode]).toEqual([200, 200]);
    // A caller who leaves while he waits takes no room; the next one waits until one of the two
    // leaves.
    const leaving = new AbortController();
    // The expectation is attached before the abort, so that the rejection has a handler when it
    // comes.
    const left = expect(
      openAnswer(`${cloud.url}/api/docs/query`, large, { signal: leaving.signal }),
    ).rejects.toThrow();
    let t = performance.now();
    // Not awaited yet, as it can't be answered until one of the held answers goes.
    const third = hold();
    await new Promise((r) => setTimeout(r, 200));
    leaving.abort();
    await left;
    await new Promise((r) => setTimeout(r, 200));
    held[0].destroy();
    expect((await third).statusCode).toBe(200);
    // Answered sooner than the full wait, so it was the freed room that let it in.
    expect(performance.now() - t).toBeLessThan(answerWaitMs);
    // A fourth is refused once it has waited.
    t = performance.now();
    // The second and third answers fill the room again, so even this caller has to wait.
    const fourth = await openAnswer(`${cloud.url}/api/docs/query`, { path: col, where: [] });
    const waited = performance.now() - t;
    let text = '';
    for await (const chunk of fourth) text += chunk;
    expect([fourth.statusCode, fourth.headers['retry-after'], JSON.parse(text)]).toEqual([
      429,
      '1',
      {
        error: {
          code: 'resource-exhausted',
          message: 'Too many answers in flight. Try again in a moment.',
        },
      },
    ]);
    // Leaves 50 ms for the inaccuracy of timers.
    expect(waited).toBeGreaterThanOrEqual(answerWaitMs - 50);
    for (const r of held.splice(0)) r.destroy();
    // Gives the server a moment to notice the closed connections.
    await new Promise((r) => setTimeout(r, 100));
    // Every share came back: two large answers read through, side by side.
    const answers = await Promise.all([
      readAnswer(`${cloud.url}/api/docs/query`, large),
      readAnswer(`${cloud.url}/api/docs/query`, large),
    ]);
    for (const a of answers) {
      // The texts alone make 48,000,000 bytes, so with the JSON around them a full answer must be
      // longer. The tail shows that the list and the object were closed.
      expect([a.status, a.bytes > 48e6, a.tail.endsWith(']}')]).toEqual([200, true, true]);
    }
  }, 20_000);
});
