/*
 * Sends timestamps at and just past both ends of the accepted range through the commit, get and
 * query routes of one shared cloud. Refused writes are followed by a read of the same id, which
 * shows that nothing was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestCloud, type TestCloud } from './testCloud';

const col = 'Databases/qvartapp_production/Post';
const time = (seconds: number, nanoseconds = 0) => ({ __timestamp: { seconds, nanoseconds } });
const first = -62_135_596_800; // 0001-01-01T00:00:00Z
const last = 253_402_300_799; // 9999-12-31T23:59:59Z

describe('time values', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  const write = (id: string, data: object) =>
    postJson(cloud, '/api/docs/commit', { writes: [{ op: 'set', path: `${col}/${id}`, data }] });
  const stored = async (id: string) =>
    (await postJson(cloud, '/api/docs/get', { path: `${col}/${id}` })).body.doc;

  // 1e300 counts as an integer in JavaScript, so it passes a whole-number test and only the range
  // stops it. The list and map cases show that nested times are checked as well.
  it.each([
    ['seconds of 1e300', { at: time(1e300) }],
    ['seconds of -1e300', { at: time(-1e300) }],
    ['the second before year 1', { at: time(first - 1) }],
    ['the second after year 9999', { at: time(last + 1) }],
    ['a time past year 9999 in a list', { times: [time(0), time(last + 1)] }],
    ['a time past year 9999 in a map', { when: { end: time(last + 1) } }],
  ])('refuses %s and stores nothing', async (name, data) => {
    // Removing all but word characters turns the case's name into a plain path segment, such as
    // `thesecondbeforeyear1`.
    const res = await write(name.replace(/\W/g, ''), data);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'invalid-argument' });
    expect(res.body.error.message).toContain('outside the years 1 to 9999');
    expect(await stored(name.replace(/\W/g, ''))).toBeNull();
  });

  it('stores the first and the last time of those years, and refuses a query for a time past them', async () => {
    // The range is set in whole seconds, so the last second is valid with its largest nanosecond
    // part too.
    const data = { from: time(first), to: time(last, 999_999_999) };
    expect((await write('edges', data)).status).toBe(200);
    expect((await stored('edges')).data).toEqual(data);
    const query = await postJson(cloud, '/api/docs/query', {
      path: col,
      where: [{ field: 'to', op: '==', value: time(last + 1) }],
    });
    expect(query.status).toBe(400);
  });
});
