/*
 * Sends single writes through the commit route and checks the status, the error code and the list
 * left in the store. Each case starts from the same document, written directly to the store before
 * it, so no case depends on another.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { docStoreOf } from './store';
import { postJson, startTestCloud, type TestCloud } from './testCloud';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

const path = 'Databases/d/Post/p';
/**
 * Adds 'me' to the list, so a write that went through leaves ['a', 'me'] and a refused one leaves
 * ['a'].
 */
const like = { favouritedBy: { __fieldValue: 'arrayUnion', elements: ['me'] } };
// Replaces the whole document, which undoes the change of the case before.
beforeEach(() => docStoreOf(cloud.ctx).set(path, { favouritedBy: ['a'], n: 1 }));

// Writes that a phone may send twice: the second one changes nothing and says why.
it.each<[string, Record<string, unknown>, number, string | null, unknown]>([
  [
    'a create where the document is',
    { op: 'create', data: { n: 2 } },
    409,
    'already-exists',
    ['a'],
  ],
  [
    'an update while the list lacks the value',
    { op: 'update', data: like, onlyIf: { field: 'favouritedBy', lacks: 'me' } },
    200,
    null,
    ['a', 'me'],
  ],
  [
    'an update while the list holds it',
    { op: 'update', data: like, onlyIf: { field: 'favouritedBy', contains: 'a' } },
    200,
    null,
    ['a', 'me'],
  ],
  [
    'an update whose list holds it already',
    { op: 'update', data: like, onlyIf: { field: 'favouritedBy', lacks: 'a' } },
    400,
    'failed-precondition',
    ['a'],
  ],
  [
    'an update whose list lacks it',
    { op: 'update', data: like, onlyIf: { field: 'favouritedBy', contains: 'me' } },
    400,
    'failed-precondition',
    ['a'],
  ],
  [
    'a condition naming both',
    { op: 'update', data: like, onlyIf: { field: 'favouritedBy', contains: 'a', lacks: 'me' } },
    400,
    'invalid-argument',
    ['a'],
  ],
])('%s', async (_name, write, status, code, list) => {
  const res = await postJson(cloud, '/api/docs/commit', { writes: [{ path, ...write }] });
  expect(res.status).toBe(status);
  // A successful answer has no error, which becomes null to match the table.
  expect(res.body.error?.code ?? null).toBe(code);
  // Read from the store itself, so a refused write that still changed the list would show.
  expect(docStoreOf(cloud.ctx).get(path)?.data.favouritedBy).toEqual(list);
});
