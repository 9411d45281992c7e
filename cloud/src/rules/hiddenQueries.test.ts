/*
 * Seeds one test cloud with 3000 posts and 3000 user documents, then queries it over HTTP as an
 * admin, a plain user and a signed-out caller. Ordering by a field the caller may not read has to
 * be refused with 403, while filtering by such a field has to give an empty list without an error.
 * The tests share the cloud and its documents, so a test that changes either must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsCloud, type AccountsTestCloud } from '../accounts/testClient';
import { docStoreOf, type WriteOp } from '../docs/store';

const db = 'Databases/qvartapp_production';

/**
 * The callers by role; `signedOut` keeps a null token.
 */
type Who = 'admin' | 'user' | 'signedOut';

describe('queries on fields the caller may not read', () => {
  let cloud: AccountsTestCloud;
  const tokens: Record<Who, string | null> = { admin: null, user: null, signedOut: null };
  beforeAll(async () => {
    cloud = await startAccountsCloud();
    const admin = await cloud.signIn('admin@quorvale.test', 'admin-test-password');
    const user = await cloud.signIn('user@quorvale.test', 'user-test-password');
    tokens.admin = admin.idToken;
    tokens.user = user.idToken;
    const writes: WriteOp[] = [];
    for (let i = 0; i < 3000; i++) {
      const data = { unique_id: String(1_700_000_000_000 + i), post_title: `Post ${i}` };
      // Even numbers alone get a token, so 1500 of the 3000 posts have the field `fcm_key` and the
      // others lack it entirely.
      writes.push({
        op: 'set',
        path: `${db}/Post/p${i}`,
        // The admin's posts carry his phone's messaging token.
        data: i % 2 ? data : { ...data, fcm_key: `token-${i}` },
      });
      writes.push({
        op: 'set',
        path: `${db}/UserList/u${i}`,
        data: {
          user_name: `User ${i}`,
          user_email: `u${i}@example.org`,
          user_phone_number: `${i}`,
        },
      });
    }
    // Goes straight to the store as one commit, so no caller's rights are involved in the seeding.
    docStoreOf(cloud.ctx).commit(writes);
  });
  afterAll(() => cloud.close());

  const query = (who: Who, path: string, q: object) =>
    cloud.call('/api/docs/query', { path: `${db}/${path}`, ...q }, tokens[who]);

  it.each([
    ['signedOut', 'Post', { orderBy: [{ field: 'fcm_key', direction: 'asc' }], limit: 1 }],
    [
      'user',
      'Post',
      { orderBy: [{ field: 'fcm_key', direction: 'desc' }], startAfter: ['token-8'], limit: 1 },
    ],
    ['signedOut', 'UserList', { orderBy: [{ field: 'user_phone_number', direction: 'asc' }] }],
    ['user', 'UserList', { orderBy: [{ field: 'user_email', direction: 'asc' }], limit: 1 }],
  ] as Array<[Who, string, object]>)(
    '%s ordering %s by a hidden field is refused at once',
    async (who, path, q) => {
      const t = performance.now();
      const res = await query(who, path, q);
      // The time covers the whole round trip, so a query that first worked through the 3000
      // documents would risk missing the bound.
      expect(performance.now() - t).toBeLessThan(50);
      expect(res.status).toBe(403);
      expect(res.body.error.code).toBe('permission-denied');
      expect(res.body.error.message).toMatch(/may not read/);
    },
  );

  it('lets the admin order by the messaging token', async () => {
    const res = await query('admin', 'Post', {
      orderBy: [{ field: 'fcm_key', direction: 'asc' }],
      limit: 2,
    });
    // Tokens sort as text, so "token-10" comes before "token-2". Posts without a token do not
    // appear ahead of them.
    expect(res.body.docs.map((d: { data: { fcm_key: string } }) => d.data.fcm_key)).toEqual([
      'token-0',
      'token-10',
    ]);
  });

  it('finds nothing by a hidden field, reading no document, whether the value is stored or not', async () => {
    // Counts the calls of `visibleDoc`, through which a document passes before a caller sees it.
    let seen = 0;
    const rules = cloud.ctx.rules;
    const visibleDoc = rules.visibleDoc;
    rules.visibleDoc = (...args) => {
      seen++;
      return visibleDoc(...args);
    };
    try {
      // The first address is stored in u7, the second nowhere. Both must give the same answer, or
      // the difference would tell the caller which addresses exist.
      for (const email of ['u7@example.org', 'nobody@example.org']) {
        const res = await query('signedOut', 'UserList', {
          where: [{ field: 'user_email', op: '==', value: email }],
          orderBy: [{ field: 'user_name', direction: 'asc' }],
          limit: 1,
        });
        expect(res.body.docs).toEqual([]);
      }
      const byToken = await query('user', 'Post', {
        where: [{ field: 'fcm_key', op: '==', value: 'token-4' }],
      });
      expect(byToken.body.docs).toEqual([]);
      expect(seen).toBe(0);
    } finally {
      // The rules object belongs to the shared cloud, so the wrapper has to go even when an
      // expectation fails.
      rules.visibleDoc = visibleDoc;
    }
  });
});
