/*
 * Runs the access rules end to end: a real test cloud is started, accounts sign in, and tables of
 * writes are sent over HTTP as an admin, a user, a blocked user and a signed-out caller. A refusal
 * counts only if the status is right and the stored documents are unchanged. Accounts and tokens
 * are made once, while the documents that the cases touch are written anew before each test.
 * Further groups cover storage uploads, databases that take no writes, and which fields a reader
 * sees. The last group needs no cloud and calls the storage name rule directly with a made-up
 * reader.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { docStoreOf } from '../docs/store';
import { startAccountsCloud, type AccountsTestCloud } from '../accounts/testClient';
import { canWriteObjectName } from './storageRules';

const db = 'Databases/qvartapp_production';
/**
 * The three helpers build field operations in the JSON form a client sends. The rules judge the
 * document that results from them: `inc(1)` on a count of 0 is seen as 1.
 */
const union = (...elements: string[]) => ({ __fieldValue: 'arrayUnion', elements });
const remove = (...elements: string[]) => ({ __fieldValue: 'arrayRemove', elements });
const inc = (operand: number) => ({ __fieldValue: 'increment', operand });

type Who = 'admin' | 'user' | 'blocked' | 'signedOut';

describe('access rules of the cloud', () => {
  let cloud: AccountsTestCloud;
  // Filled in `beforeAll`, except `signedOut`, whose null means that the request carries no token.
  const tokens: Record<Who, string | null> = {
    admin: null,
    user: null,
    blocked: null,
    signedOut: null,
  };
  // Account ids by short name. They are known only after `beforeAll`, so the tables below must
  // read them inside functions; read while the tables are built, they would be undefined.
  const uid: Record<string, string> = {};

  beforeAll(async () => {
    cloud = await startAccountsCloud();
    const admin = await cloud.signIn('admin@quorvale.test', 'admin-test-password');
    const user = await cloud.signIn('user@quorvale.test', 'user-test-password');
    // Signs up like any other account. What makes it blocked is the role in its `UserList`
    // document, which `beforeEach` writes.
    const blocked = (
      await cloud.call('/v1/auth/signUp', { email: 'blocked@example.org', password: 'secret-1' })
    ).body;
    // Owns the documents that the user must not touch. Its token is not kept; the e-mail test
    // signs in again with the same password.
    const other = (
      await cloud.call('/v1/auth/signUp', { email: 'other@example.org', password: 'secret-1' })
    ).body;
    tokens.admin = admin.idToken;
    tokens.user = user.idToken;
    tokens.blocked = blocked.idToken;
    // The two calls answer in different shapes: `signIn` gives the uid at the top level, `signUp`
    // inside `user`.
    Object.assign(uid, {
      admin: admin.uid,
      user: user.uid,
      blocked: blocked.user.uid,
      other: other.user.uid,
    });
  });
  afterAll(() => cloud.close());

  // Each case starts from the same documents, written by the server itself.
  beforeEach(() => {
    // Writing through the store involves no caller, so roles and foreign documents can be set up
    // freely. Documents that an earlier case added under new ids are not removed, which is why the
    // cases compare with a snapshot and not with a fixed list.
    const docs = docStoreOf(cloud.ctx);
    // Writes a complete user document under the account's uid, the place where `roleOf` looks for
    // the role. The admin's document is not rewritten here, so a case that changed it would affect
    // the cases after it.
    const person = (id: string, role: string, email: string) =>
      docs.set(`${db}/UserList/${uid[id]}`, {
        user_name: id,
        user_email: email,
        user_phone_number: '555-0100',
        user_role: role,
        uid: uid[id],
      });
    person('blocked', 'blocked', 'blocked@example.org');
    person('other', 'user', 'other@example.org');
    docs.set(`${db}/UserList/${uid.user}`, {
      user_name: 'Demo User',
      user_email: 'user@quorvale.test',
      user_phone_number: '555-0101',
      user_role: 'user',
      uid: uid.user,
    });
    // A post nobody has liked. A first like must take the count from 0 to 1 and the list from
    // empty to exactly the caller's uid.
    docs.set(`${db}/Post/p1`, {
      user_id: uid.admin,
      post_title: 'Text',
      favourites: [],
      favouritedBy: [],
      no_of_likes: 0,
    });
    // The user's like and favourite are already in place, so taking them back can be tested: the
    // list becomes empty and the count goes from 1 to 0.
    docs.set(`${db}/Post/liked`, {
      user_id: uid.admin,
      favouritedBy: [uid.user],
      no_of_likes: 1,
      favourites: [uid.user],
    });
    // A diary post that carries the user's own uid. It shows that ownership does not allow
    // deleting in `Post`, while the same ownership does in `Sketches` below.
    docs.set(`${db}/Post/ofUser`, { user_id: uid.user, favouritedBy: [], no_of_likes: 0 });
    docs.set(`${db}/Sketches/own`, { user_id: uid.user });
    // Belongs to the blocked user, so that a refused delete is due to his role and not to a
    // missing ownership.
    docs.set(`${db}/Sketches/ofBlocked`, { user_id: uid.blocked });
    docs.set(`${db}/Sketches/others`, { user_id: uid.other });
    docs.set(`${db}/ReplyPost/mine`, {
      user_id: uid.user,
      post_content: 'hi',
      reply_to_post_id: 'p1',
    });
    docs.set(`${db}/ReplyPost/ofBlocked`, {
      user_id: uid.blocked,
      post_content: 'hey',
      reply_to_post_id: 'p1',
    });
    docs.set(`${db}/ReplyPost/theirs`, {
      user_id: uid.other,
      post_content: 'yo',
      reply_to_post_id: 'p1',
    });
    // Has to be reset each time, because `blockComments` and the admin's switch case turn it on.
    docs.set(`${db}/Comments/status`, { comment_block: false });
    docs.set(`${db}/PhotographyConfig/status`, { photography_config: false });
  });

  // Sends the writes as one batch with the caller's token, so they take the same way through the
  // server as a client's.
  const commit = (who: Who, writes: unknown[]) =>
    cloud.call('/api/docs/commit', { writes }, tokens[who]);
  // An `add` names only the collection, not a document id. The argument decides whose uid the
  // comment carries, independent of who sends it: `reply('other')` committed by the user is a
  // comment in another's name.
  const reply = (userId: string) => ({
    op: 'add',
    path: `${db}/ReplyPost`,
    data: {
      user_id: uid[userId],
      user_name: userId,
      post_content: 'nice',
      reply_to_post_id: 'p1',
      unique_id: '1',
    },
  });
  // Every stored document: a refused write must leave all of them as they were.
  const allDocs = () => cloud.ctx.sql.prepare('SELECT path, data FROM docs ORDER BY path').all();
  // Serves as the optional setup of a case. It runs after `beforeEach` has set the switch to
  // false, and the next `beforeEach` undoes it.
  const blockComments = () =>
    docStoreOf(cloud.ctx).set(`${db}/Comments/status`, { comment_block: true });

  // Each row holds a name, the caller, a function giving the writes, whether they are allowed, and
  // an optional setup. Refused rows mostly differ from an allowed one in a single point, so they
  // pin down one condition: a like with `inc(1)` passes, without a count or with `inc(2)` it
  // fails, since the count must move by the same step as the list. The signed-out comment carries
  // a null `user_id`, which would equal the caller's null uid if the rules compared the two before
  // asking for a signed-in caller.
  const cases: Array<[string, Who, () => unknown[], boolean, (() => void)?]> = [
    [
      'a user creates a diary post',
      'user',
      () => [{ op: 'add', path: `${db}/Post`, data: { user_id: uid.user } }],
      false,
    ],
    ['a user deletes a diary post', 'user', () => [{ op: 'delete', path: `${db}/Post/p1` }], false],
    [
      'a user deletes a diary post carrying his uid',
      'user',
      () => [{ op: 'delete', path: `${db}/Post/ofUser` }],
      false,
    ],
    [
      'a user edits a post',
      'user',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { post_title: 'Mine' } }],
      false,
    ],
    [
      'a user deletes his own section post',
      'user',
      () => [{ op: 'delete', path: `${db}/Sketches/own` }],
      true,
    ],
    [
      "a user deletes another's section post",
      'user',
      () => [{ op: 'delete', path: `${db}/Sketches/others` }],
      false,
    ],
    [
      'a user changes his role',
      'user',
      () => [{ op: 'update', path: `${db}/UserList/${uid.user}`, data: { user_role: 'admin' } }],
      false,
    ],
    [
      'a user drops his role by replacing his document',
      'user',
      () => [{ op: 'set', path: `${db}/UserList/${uid.user}`, data: { user_name: 'x' } }],
      false,
    ],
    [
      'a user edits his own profile',
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/UserList/${uid.user}`,
          data: { user_name: 'New', user_company: 'Co' },
        },
      ],
      true,
    ],
    [
      "a user puts another's e-mail in his document",
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/UserList/${uid.user}`,
          data: { user_email: 'admin@quorvale.test' },
        },
      ],
      false,
    ],
    [
      "a user puts another's uid in his document",
      'user',
      () => [{ op: 'update', path: `${db}/UserList/${uid.user}`, data: { uid: uid.admin } }],
      false,
    ],
    [
      "a user edits another's profile",
      'user',
      () => [{ op: 'update', path: `${db}/UserList/${uid.other}`, data: { user_name: 'Hacked' } }],
      false,
    ],
    [
      'a user likes a post',
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/Post/p1`,
          data: { favouritedBy: union(uid.user), no_of_likes: inc(1) },
        },
      ],
      true,
    ],
    [
      'a user takes back his like',
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/Post/liked`,
          data: { favouritedBy: remove(uid.user), no_of_likes: inc(-1) },
        },
      ],
      true,
    ],
    [
      'a user likes without counting',
      'user',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { favouritedBy: union(uid.user) } }],
      false,
    ],
    [
      'a user likes counting two',
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/Post/p1`,
          data: { favouritedBy: union(uid.user), no_of_likes: inc(2) },
        },
      ],
      false,
    ],
    [
      "a user adds another's uid to favouritedBy",
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/Post/p1`,
          data: { favouritedBy: union(uid.other), no_of_likes: inc(1) },
        },
      ],
      false,
    ],
    [
      'a user marks a favourite',
      'user',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { favourites: union(uid.user) } }],
      true,
    ],
    [
      'a user removes his favourite',
      'user',
      () => [{ op: 'update', path: `${db}/Post/liked`, data: { favourites: remove(uid.user) } }],
      true,
    ],
    [
      'a user marks a favourite for another',
      'user',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { favourites: union(uid.other) } }],
      false,
    ],
    ['a user comments as himself', 'user', () => [reply('user')], true],
    ["a user comments in another's name", 'user', () => [reply('other')], false],
    [
      'a user comments while commenting is blocked',
      'user',
      () => [reply('user')],
      false,
      blockComments,
    ],
    [
      'a user stores the id of his own comment',
      'user',
      () => [{ op: 'update', path: `${db}/ReplyPost/mine`, data: { id: 'mine' } }],
      true,
    ],
    [
      'a user edits the text of his comment',
      'user',
      () => [{ op: 'update', path: `${db}/ReplyPost/mine`, data: { post_content: 'edited' } }],
      false,
    ],
    [
      'a user deletes his own comment',
      'user',
      () => [{ op: 'delete', path: `${db}/ReplyPost/mine` }],
      true,
    ],
    [
      "a user deletes another's comment",
      'user',
      () => [{ op: 'delete', path: `${db}/ReplyPost/theirs` }],
      false,
    ],
    [
      'a user flips the comment switch',
      'user',
      () => [{ op: 'set', path: `${db}/Comments/status`, data: { comment_block: true } }],
      false,
    ],
    [
      'a user flips a section switch',
      'user',
      () => [
        {
          op: 'update',
          path: `${db}/PhotographyConfig/status`,
          data: { photography_config: true },
        },
      ],
      false,
    ],
    [
      'a user writes an exhibition',
      'user',
      () => [{ op: 'add', path: `${db}/Exhibition`, data: { post_title: 'x' } }],
      false,
    ],
    [
      'a user writes a category',
      'user',
      () => [{ op: 'set', path: `${db}/CategoryList/c1`, data: { category_name: 'x' } }],
      false,
    ],
    [
      'a blocked user likes',
      'blocked',
      () => [
        {
          op: 'update',
          path: `${db}/Post/p1`,
          data: { favouritedBy: union(uid.blocked), no_of_likes: inc(1) },
        },
      ],
      false,
    ],
    [
      'a blocked user marks a favourite',
      'blocked',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { favourites: union(uid.blocked) } }],
      false,
    ],
    ['a blocked user comments', 'blocked', () => [reply('blocked')], false],
    [
      'a blocked user edits his profile',
      'blocked',
      () => [{ op: 'update', path: `${db}/UserList/${uid.blocked}`, data: { user_name: 'x' } }],
      false,
    ],
    [
      'a blocked user deletes his own comment',
      'blocked',
      () => [{ op: 'delete', path: `${db}/ReplyPost/ofBlocked` }],
      false,
    ],
    [
      'a blocked user deletes his own section post',
      'blocked',
      () => [{ op: 'delete', path: `${db}/Sketches/ofBlocked` }],
      false,
    ],
    [
      'an admin creates a diary post',
      'admin',
      () => [{ op: 'add', path: `${db}/Post`, data: { user_id: uid.admin } }],
      true,
    ],
    [
      'an admin deletes a diary post',
      'admin',
      () => [{ op: 'delete', path: `${db}/Post/p1` }],
      true,
    ],
    [
      "an admin changes a user's role",
      'admin',
      () => [{ op: 'update', path: `${db}/UserList/${uid.user}`, data: { user_role: 'blocked' } }],
      true,
    ],
    ["an admin comments in another's name", 'admin', () => [reply('other')], true],
    [
      'an admin comments while commenting is blocked',
      'admin',
      () => [reply('admin')],
      true,
      blockComments,
    ],
    [
      "an admin deletes another's comment",
      'admin',
      () => [{ op: 'delete', path: `${db}/ReplyPost/theirs` }],
      true,
    ],
    [
      "an admin adds another's uid to favouritedBy",
      'admin',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { favouritedBy: union(uid.other) } }],
      true,
    ],
    [
      'an admin flips the comment switch',
      'admin',
      () => [{ op: 'set', path: `${db}/Comments/status`, data: { comment_block: true } }],
      true,
    ],
    [
      'a signed-out caller likes',
      'signedOut',
      () => [
        {
          op: 'update',
          path: `${db}/Post/p1`,
          data: { favouritedBy: union('x'), no_of_likes: inc(1) },
        },
      ],
      false,
    ],
    [
      'a signed-out caller comments',
      'signedOut',
      () => [{ ...reply('user'), data: { user_id: null, post_content: 'x' } }],
      false,
    ],
    [
      'a signed-out caller creates a user document',
      'signedOut',
      () => [{ op: 'set', path: `${db}/UserList/x`, data: { user_role: 'user' } }],
      false,
    ],
  ];

  it.each(cases)('%s: allowed %s', async (_name, who, writes, allowed, setup) => {
    // The setup writes a document itself, so it must run before the snapshot; otherwise its own
    // change would look like a trace of the refused write.
    setup?.();
    const batch = writes();
    const before = allDocs();
    const res = await commit(who, batch);
    if (allowed) {
      // The answer's body is passed as the message, so a failing row shows the error the server
      // gave.
      expect(res.status, JSON.stringify(res.body)).toBe(200);
    } else {
      expect(res.status).toBe(403);
      expect(res.body.error.code).toBe('permission-denied');
      // The status alone would not show a write that was stored and then reported as refused.
      expect(allDocs()).toEqual(before);
    }
  });

  // Forms of a like or favourite list that are no single toggle of the caller's own uid.
  const forgedLists: Array<[string, string, () => Record<string, unknown>]> = [
    ['likes as comma text', 'p1', () => ({ favouritedBy: uid.user, no_of_likes: 1 })],
    ['favourites as comma text', 'p1', () => ({ favourites: `${uid.user},${uid.other}` })],
    [
      'a like beside an object',
      'p1',
      () => ({ favouritedBy: [uid.user, { a: 1 }], no_of_likes: 1 }),
    ],
    ['a like beside a number', 'p1', () => ({ favouritedBy: [uid.user, 7], no_of_likes: 1 })],
    ['a favourite beside a number', 'p1', () => ({ favourites: [uid.user, 7] })],
    ['his uid twice', 'p1', () => ({ favouritedBy: [uid.user, uid.user], no_of_likes: 1 })],
    ['a count as text', 'p1', () => ({ favouritedBy: [uid.user], no_of_likes: '1' })],
    ['a like counted down', 'p1', () => ({ favouritedBy: [uid.user], no_of_likes: -1 })],
    ['his uid again', 'liked', () => ({ favouritedBy: [uid.user, uid.user], no_of_likes: 2 })],
    ['an unlike counted up', 'liked', () => ({ favouritedBy: [], no_of_likes: 2 })],
    ['the list as a map', 'liked', () => ({ favourites: { [uid.user]: true } })],
  ];

  // These rows send plain values, not field operations, so the rules meet the list exactly as
  // written here. For a like counted down, the list moves by +1 and the count would have to be 0 +
  // 1 = 1, but -1 is sent. For an unlike counted up, it would have to be 1 - 1 = 0, but 2 is sent.
  it.each(forgedLists)('refuses %s from a user', async (_name, post, data) => {
    const before = allDocs();
    const res = await commit('user', [{ op: 'update', path: `${db}/Post/${post}`, data: data() }]);
    // Expects 403 even where the value also has the wrong kind, such as text for a list: a caller
    // without the right to write learns that first, not which kind was expected.
    expect(res.status).toBe(403);
    expect(allDocs()).toEqual(before);
  });

  // Fields the rules read keep their kind, whoever writes them.
  const wrongKinds: Array<[string, Who, () => unknown[]]> = [
    [
      'a count as text',
      'admin',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { no_of_replies: '3' } }],
    ],
    [
      'likes as comma text',
      'admin',
      () => [{ op: 'update', path: `${db}/Post/p1`, data: { favouritedBy: 'a,b' } }],
    ],
    [
      'a switch as text',
      'admin',
      () => [{ op: 'set', path: `${db}/Comments/status`, data: { comment_block: 'true' } }],
    ],
    [
      'a comment text as a map',
      'user',
      () => [{ ...reply('user'), data: { ...reply('user').data, post_content: { a: 1 } } }],
    ],
    [
      'a comment for a numbered post',
      'user',
      () => [{ ...reply('user'), data: { ...reply('user').data, reply_to_post_id: 7 } }],
    ],
  ];

  // The callers here may make the write as far as their rights go: the admin writes everything,
  // and the user comments as himself. What remains is the kind of the value, hence 400 and not
  // 403. The same comma text in `favouritedBy` gives a plain user 403 above.
  it.each(wrongKinds)('refuses %s', async (_name, who, writes) => {
    const before = allDocs();
    const res = await commit(who, writes());
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('invalid-argument');
    expect(allDocs()).toEqual(before);
  });

  it("keeps every other user's like possible after a refused list", async () => {
    // If this text were stored in place of the list, later likes would no longer start from a list
    // of uids.
    await commit('user', [{ op: 'update', path: `${db}/Post/p1`, data: { favouritedBy: 'x,y' } }]);
    const like = { favouritedBy: union(uid.user), no_of_likes: inc(1) };
    const res = await commit('user', [{ op: 'update', path: `${db}/Post/p1`, data: like }]);
    expect(res.status).toBe(200);
    const stored = docStoreOf(cloud.ctx).get(`${db}/Post/p1`)?.data;
    // Exactly one uid and a count of 1 show that the like was applied to the untouched post, with
    // nothing left of "x,y".
    expect(stored?.favouritedBy).toEqual([uid.user]);
    expect(stored?.no_of_likes).toBe(1);
  });

  // The first write would be allowed on its own, as a favourite of the caller's own uid. The
  // second deletes a diary post, which only admins may do, and it takes the first down with it.
  it('refuses a whole batch when one of its writes is refused', async () => {
    const res = await commit('user', [
      { op: 'update', path: `${db}/Post/p1`, data: { favourites: union(uid.user) } },
      { op: 'delete', path: `${db}/Post/liked` },
    ]);
    expect(res.status).toBe(403);
    // Still the empty list from `beforeEach`, so the allowed write was not kept either.
    expect(docStoreOf(cloud.ctx).get(`${db}/Post/p1`)?.data.favourites).toEqual([]);
  });

  it('lets a new account create its own document with the role "user" only, given when absent', async () => {
    // A new account, so there is no stored role to compare with. This is the branch of the rules
    // where only a missing role or "user" passes.
    const fresh = (
      await cloud.call('/v1/auth/signUp', { email: 'fresh@example.org', password: 'secret-1' })
    ).body;
    const path = `${db}/UserList/${fresh.user.uid}`;
    // Uid and e-mail must be the account's own, or the rules would refuse the document for them
    // and the test would say nothing about the role.
    const record = {
      user_name: 'Fresh',
      user_email: 'fresh@example.org',
      user_phone_number: '',
      uid: fresh.user.uid,
    };
    const asAdmin = await cloud.call(
      '/api/docs/commit',
      { writes: [{ op: 'set', path, data: { ...record, user_role: 'admin' } }] },
      fresh.idToken,
    );
    expect(asAdmin.status).toBe(403);
    // The same record without a role passes, and the server then adds "user" through its document
    // listener.
    const withoutRole = await cloud.call(
      '/api/docs/commit',
      { writes: [{ op: 'set', path, data: record, merge: true }] },
      fresh.idToken,
    );
    expect(withoutRole.status).toBe(200);
    // The role is there as soon as the answer has arrived, without a second request by the client.
    expect(docStoreOf(cloud.ctx).get(path)?.data.user_role).toBe('user');
    // By now "user" is stored, so this write passes as an unchanged role. Replacing the document
    // without `user_role` would be refused here, as the table above shows.
    const asUser = await cloud.call(
      '/api/docs/commit',
      { writes: [{ op: 'set', path, data: { ...record, user_role: 'user' } }] },
      fresh.idToken,
    );
    expect(asUser.status).toBe(200);
  });

  describe('storage folders through the server', () => {
    // The names are built on each call, because the picture names contain uids known only after
    // `beforeAll`. A profile picture belongs to the account whose uid begins its file name.
    const storageName = (folder: 'post' | 'exhibition' | 'ownPicture' | 'adminPicture') =>
      ({
        post: 'qvartapp_production/Post/Painting/Original/a.jpg',
        exhibition: 'qvartapp_production/Exhibition/Original/poster.jpg',
        ownPicture: `qvartapp_production/UserList/Original/Original/${uid.user}_profile.jpg`,
        adminPicture: `qvartapp_production/UserList/Original/Original/${uid.admin}_profile.jpg`,
      })[folder];
    // Uses `fetch` directly, since the body is raw bytes and not JSON. Without a token the
    // `authorization` header is left out altogether instead of being sent empty.
    const send = (method: 'PUT' | 'DELETE', name: string, who: Who) =>
      fetch(`${cloud.url}/api/storage/o/${name}`, {
        method,
        headers: {
          'content-type': 'image/jpeg',
          ...(tokens[who] ? { authorization: `Bearer ${tokens[who]}` } : {}),
        },
        ...(method === 'PUT' ? { body: new Uint8Array([1, 2, 3]) } : {}),
      });
    // Asks without a token, so the check does not depend on the rights of the caller under test.
    const exists = async (name: string) =>
      (await fetch(`${cloud.url}/api/storage/meta/${name}`)).status === 200;

    it.each([
      ['user', 'PUT', 'post', false],
      ['user', 'PUT', 'exhibition', false],
      ['user', 'PUT', 'ownPicture', true],
      ['user', 'PUT', 'adminPicture', false],
      ['user', 'DELETE', 'post', false],
      ['user', 'DELETE', 'ownPicture', true],
      ['blocked', 'PUT', 'post', false],
      ['signedOut', 'PUT', 'ownPicture', false],
      ['admin', 'PUT', 'exhibition', true],
      ['admin', 'DELETE', 'post', true],
    ] as const)('%s %s into the %s folder: allowed %s', async (who, method, folder, allowed) => {
      const name = storageName(folder);
      // Each case starts with the object present (written by an admin).
      expect((await send('PUT', name, 'admin')).status).toBe(200);
      const res = await send(method, name, who);
      expect(res.status).toBe(allowed ? 200 : 403);
      // An allowed delete leaves no object and a refused one leaves it. After a PUT it exists in
      // either case, because the admin put it there, so for uploads the status decides.
      expect(await exists(name)).toBe(method === 'DELETE' ? !allowed : true);
    });
  });

  // Roles are kept per database, and a caller without a user document counts as "user". In an
  // unknown database, a signed-in caller could therefore write his own document or comment by role
  // alone; the check of the database comes before the role and stops this.
  describe('databases the cloud was not configured with', () => {
    const junk = 'Databases/junk1';
    it.each([
      [
        'his own user document',
        'user',
        () => ({ op: 'set', path: `${junk}/UserList/${uid.user}`, data: { uid: uid.user } }),
      ],
      ['a comment', 'user', () => ({ ...reply('user'), path: `${junk}/ReplyPost` })],
      [
        'a post',
        'admin',
        () => ({ op: 'set', path: `${junk}/Post/p1`, data: { post_title: 'x' } }),
      ],
    ] as const)('take no write of %s by the %s', async (_name, who, write) => {
      // The snapshot covers the documents of all databases, so a document stored under `junk1`
      // would show up in it.
      const before = allDocs();
      const res = await commit(who, [write()]);
      expect(res.status).toBe(403);
      expect(allDocs()).toEqual(before);
    });

    it('take no profile picture', async () => {
      // The file name is the user's own and the folder is the right one, so the database is the
      // only thing that can cause the refusal.
      const name = `junk1/UserList/Original/Original/${uid.user}_profile.jpg`;
      const res = await fetch(`${cloud.url}/api/storage/o/${name}`, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${tokens.user}` },
        body: new Uint8Array([1, 2, 3]),
      });
      expect(res.status).toBe(403);
      // Nothing was uploaded under this name before, so 404 shows that the refused picture was not
      // stored.
      expect((await fetch(`${cloud.url}/api/storage/meta/${name}`)).status).toBe(404);
    });
  });

  describe('reading user documents', () => {
    // Returns the fields as this caller receives them, after the hidden ones have been removed.
    const read = async (who: Who, id: string) =>
      (await cloud.call('/api/docs/get', { path: `${db}/UserList/${uid[id]}` }, tokens[who])).body
        .doc.data;

    it.each([
      ['signedOut', 'user', false],
      ['user', 'other', false],
      ['blocked', 'user', false],
      ['user', 'user', true],
      ['admin', 'user', true],
    ] as Array<[Who, string, boolean]>)(
      '%s reading %s sees e-mail and phone: %s',
      async (who, id, sees) => {
        const data = await read(who, id);
        // Name and role stay visible to every caller. Only the contact fields depend on who is
        // reading.
        expect(data.user_name).toBeTruthy();
        expect(data.user_role).toBeTruthy();
        // Tests for the key, not its value: a hidden field must be absent, and a null in its place
        // would fail here.
        expect('user_email' in data).toBe(sees);
        expect('user_phone_number' in data).toBe(sees);
      },
    );

    // Follows one filter through four stages: signed out, a different user, the owner of the
    // address before he verified it, and the same owner afterwards.
    it('does not find users by a hidden e-mail, but lets a verified owner of the e-mail find them', async () => {
      const query = (token: string | null) =>
        cloud.call(
          '/api/docs/query',
          {
            path: `${db}/UserList`,
            where: [{ field: 'user_email', op: '==', value: 'other@example.org' }],
          },
          token,
        );
      // A document with this address exists, yet neither caller finds it. The user may match on
      // contact fields only in his own document, which has another address.
      expect((await query(null)).body.docs).toEqual([]);
      expect((await query(tokens.user)).body.docs).toEqual([]);
      const other = await cloud.signIn('other@example.org', 'secret-1');
      // Not verified yet: only his own document.
      docStoreOf(cloud.ctx).set(`${db}/UserList/linkMe`, {
        user_email: 'other@example.org',
        user_role: 'user',
      });
      expect((await query(other.idToken)).body.docs.map((d: { id: string }) => d.id)).toEqual([
        uid.other,
      ]);
      await cloud.call('/v1/auth/sendEmailVerification', {}, other.idToken);
      // Opening the link from the mail is what verifies the address.
      await fetch((await cloud.lastMail('other@example.org')).link);
      // The token is still the one issued before the verification, so the new state counts without
      // signing in again. Both sides are sorted, because the order of the ids depends on the
      // generated uid.
      const ids = (await query(other.idToken)).body.docs.map((d: { id: string }) => d.id).sort();
      expect(ids).toEqual([uid.other, 'linkMe'].sort());
    });

    // Reading a post takes no account; the rules hold back single fields, not the document.
    it('shows posts to a signed-out caller', async () => {
      const res = await cloud.call('/api/docs/get', { path: `${db}/Post/p1` }, null);
      expect(res.body.doc.data.post_title).toBe('Text');
    });

    it.each([
      ['signedOut', false],
      ['user', false],
      ['blocked', false],
      ['admin', true],
    ] as Array<[Who, boolean]>)(
      '%s reading a post sees its messaging token: %s',
      async (who, sees) => {
        // Written here because the posts from `beforeEach` carry no token, and a missing field
        // would look the same as a hidden one.
        docStoreOf(cloud.ctx).set(`${db}/Post/withToken`, {
          post_title: 'Text',
          fcm_key: 'device-1',
        });
        const res = await cloud.call(
          '/api/docs/get',
          { path: `${db}/Post/withToken` },
          tokens[who],
        );
        // The title must still arrive, so the token is removed from the document without the post
        // being withheld.
        expect(res.body.doc.data.post_title).toBe('Text');
        expect('fcm_key' in res.body.doc.data).toBe(sees);
      },
    );
  });
});

// Checks the name rule alone, without a server. Which databases take writes is decided outside
// `canWriteObjectName`, so it plays no part here.
describe('storage write rules', () => {
  const roles: Record<string, string> = { a: 'admin', u: 'user', b: 'blocked' };
  // Stands in for the document store: the last part of the asked path is the uid, so a path ending
  // in "/a" yields the role "admin". For an unknown uid it returns null, as for a user without a
  // document.
  const read = (path: string) => {
    const id = path.split('/').pop()!;
    return roles[id] ? { user_role: roles[id] } : null;
  };
  // "nobody" has no document, counts as "user" and may write his own picture. The null caller is
  // refused even though the file is called "null_profile.jpg", which would match if the missing
  // uid were turned into text. The name with ".." is refused although its file name fits the
  // caller.
  it.each([
    ['a', 'qvartapp_production/Post/Painting/Original/x.jpg', true],
    ['a', 'qvartapp_production/Exhibition/Original/poster.jpg', true],
    ['u', 'qvartapp_production/Post/Painting/Original/x.jpg', false],
    ['u', 'qvartapp_production/Exhibition/Original/poster.jpg', false],
    ['u', 'qvartapp_production/UserList/Original/Original/u_profile.jpg', true],
    ['u', 'qvartapp_production/UserList/Original/Original/a_profile.jpg', false],
    ['b', 'qvartapp_production/UserList/Original/Original/b_profile.jpg', false],
    ['nobody', 'qvartapp_production/UserList/Original/Original/nobody_profile.jpg', true],
    [null, 'qvartapp_production/UserList/Original/Original/null_profile.jpg', false],
    ['u', 'qvartapp_production/UserList/../Post/u_profile.jpg', false],
  ])('caller %s writing %s: %s', (caller, name, allowed) => {
    expect(canWriteObjectName({ uid: caller }, name, read)).toBe(allowed);
  });
});
