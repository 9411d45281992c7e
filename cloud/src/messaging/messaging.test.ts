/*
 * Tests messaging end to end: documents are written to a running test cloud, and the frames that
 * arrive on real WebSockets are compared with what each device should see. Devices within a
 * describe block share one cloud and stay connected between tests, so a test must take the frames
 * it causes or the next one finds them. The later blocks start clouds of their own, with the real
 * access rules, with low limits, or on a database with an older token table.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { docStoreOf } from '../docs/store';
import {
  permissiveRules,
  postJson,
  startTestCloud,
  testRulesModule,
  type TestCloud,
} from '../docs/testCloud';
import { cloudModules } from '../modules';
import { createAccessRules } from '../rules';
import { openCloudDatabase, startCloud } from '../server';
import { testSettings } from '../settings';
import type { DeviceFrame } from './types';

const prod = 'Databases/qvartapp_production';

/** A device: a token with its key, its topics and the frames its socket received. */
async function connectDevice(cloud: TestCloud, topics: string[], uid?: string) {
  // Without a uid the token belongs to a signed-out visitor.
  const { token, key } = (await postJson(cloud, '/api/messaging/token', {}, uid)).body as {
    token: string;
    key: string;
  };
  // Topics are in place before the socket opens, so the device misses nothing published once it is
  // ready.
  for (const topic of topics) {
    await postJson(cloud, '/api/messaging/subscribe', { token, key, topic });
  }
  const frames: DeviceFrame[] = [];
  const ws = new WebSocket(socketUrl(cloud, { token, key }));
  // The hub sends "ready" after it has added the socket to its set, so waiting for that frame,
  // rather than for the open event, means that later messages will reach this device. The frame
  // itself is not recorded.
  await new Promise<void>((resolve, reject) => {
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      if (frame.type === 'ready') resolve();
      else frames.push(frame);
    });
    ws.on('error', reject);
  });
  // Waits about a second at most for the wanted number of frames, then hands over everything
  // received and empties the list. On a timeout it returns fewer frames instead of failing, so the
  // caller's expectation reports the loss. A count of 0 does not wait at all and just drains what
  // is there.
  const take = async (count: number) => {
    for (let i = 0; i < 100 && frames.length < count; i++)
      await new Promise((r) => setTimeout(r, 10));
    return frames.splice(0, frames.length);
  };
  return { token, key, ws, take };
}

/**
 * Only the first "http" is replaced, which turns http into ws and https into wss.
 */
const socketUrl = (cloud: TestCloud, credentials: Record<string, string>) =>
  `${cloud.url.replace('http', 'ws')}/api/messaging/ws?${new URLSearchParams(credentials)}`;

describe('messaging', () => {
  let cloud: TestCloud;
  let device: Awaited<ReturnType<typeof connectDevice>>;
  let testDevice: Awaited<ReturnType<typeof connectDevice>>;
  beforeAll(async () => {
    cloud = await startTestCloud({
      rules: {
        ...permissiveRules,
        // Hides the email of a user document from everyone but that user, whose uid is the last
        // part of the path. Other documents pass unchanged.
        visibleDoc: (caller, path, data) => {
          if (!path.includes('/UserList/') || caller.uid === path.split('/').pop()) return data;
          const { user_email: _e, ...rest } = data;
          return rest;
        },
      },
    });
    device = await connectDevice(cloud, ['appUpdates'], 'u1');
    testDevice = await connectDevice(cloud, ['TestAppUpdates']);
  });
  afterAll(async () => {
    device.ws.close();
    testDevice.ws.close();
    await cloud.close();
  });

  const commit = (writes: unknown[]) => postJson(cloud, '/api/docs/commit', { writes });
  const data = (frames: DeviceFrame[]) =>
    frames.filter((f) => f.type === 'data').map((f) => f.data);

  // The double space is deliberate: the data message must keep the text as stored, while the
  // notification's body has its whitespace collapsed to "Hello world".
  it('sends a new diary post as an "add" data message and a notification', async () => {
    const res = await commit([
      {
        op: 'add',
        path: `${prod}/Post`,
        data: { post_content: 'Hello  world', post_content_type: 'Text', no_of_likes: 0 },
      },
    ]);
    const id = res.body.results[0].id;
    // One write causes two frames here. They are told apart by type below, so the test does not
    // depend on their order.
    const frames = await device.take(2);
    expect(data(frames)).toEqual([
      {
        post_status: 'add',
        post_id: id,
        post_type: 'post',
        post: JSON.stringify({
          post_content: 'Hello  world',
          post_content_type: 'Text',
          no_of_likes: 0,
        }),
      },
    ]);
    const note = frames.find((f) => f.type === 'notification');
    expect(note).toMatchObject({
      topic: 'appUpdates',
      notification: { title: 'Quor Vale Art', body: 'Hello world' },
      data: { post_type: 'post', post_id: id },
    });
    expect(await testDevice.take(0)).toEqual([]);
  });

  // Each row holds a title, the writes that prepare the state, the writes under test and the data
  // message expected. A delete carries an empty document, and the comment switch carries only
  // comment_block, without the other field.
  it.each([
    [
      'an update of a painting',
      [{ op: 'set', path: `${prod}/Painting/p1`, data: { a: 1 } }],
      [{ op: 'update', path: `${prod}/Painting/p1`, data: { a: 2 } }],
      { post_status: 'update', post_id: 'p1', post_type: 'Paint', post: '{"a":2}' },
    ],
    [
      'a deleted exhibition',
      [{ op: 'set', path: `${prod}/Exhibition/e1`, data: { a: 1 } }],
      [{ op: 'delete', path: `${prod}/Exhibition/e1` }],
      { post_status: 'delete', post_id: 'e1', post_type: 'Exhibition', post: '{}' },
    ],
    [
      'the comment switch',
      [],
      [{ op: 'set', path: `${prod}/Comments/status`, data: { comment_block: true, other: 1 } }],
      {
        post_status: 'add',
        post_id: 'status',
        post_type: 'comment_status',
        post: '{"comment_block":true}',
      },
    ],
    [
      'a comment',
      [],
      [{ op: 'set', path: `${prod}/ReplyPost/r1`, data: { post_content: 'nice' } }],
      { post_status: 'add', post_id: 'r1', post_type: 'Reply', post: '{"post_content":"nice"}' },
    ],
  ])('publishes %s', async (_name, setup, change, expected) => {
    if (setup.length) await commit(setup);
    // Takes the message of the preparing write, which would otherwise be mistaken for the one
    // under test. Rows without preparation have nothing to wait for.
    await device.take(setup.length ? 1 : 0);
    await commit(change);
    const got = data(await device.take(1));
    expect(got).toEqual([expected]);
  });

  // The level becomes part of the post type: level "2" gives "category_2", in the data message and
  // in the notification alike.
  it('numbers category trees as the phones do and notifies the tree level', async () => {
    const cat = {
      category_name: 'Oils',
      level: '2',
      parent_category: 'c0',
      start_main_category: 'm',
      is_child_exist: 'False',
    };
    await commit([
      { op: 'set', path: `${prod}/CategoryList/Painting/sub_categories/c7`, data: cat },
    ]);
    const frames = await device.take(2);
    expect(data(frames)).toEqual([
      { post_status: 'add', post_id: 'c7', post_type: 'category_2', post: JSON.stringify(cat) },
    ]);
    expect(frames.find((f) => f.type === 'notification')?.data).toEqual({
      post_type: 'category_2',
      level: '2',
      cat_id: 'c7',
      cat_name: 'Oils',
      parent_category: 'c0',
      start_main_category: 'm',
      is_child_exist: 'False',
    });

    // This part builds on category c7 written above: the painting names only the id, and the
    // notification must carry the name, level and parent read from the category.
    await commit([
      {
        op: 'add',
        path: `${prod}/Painting`,
        data: { post_title: 'Sea', posted_painting_categories: ['c7'] },
      },
    ]);
    const note = (await device.take(2)).find((f) => f.type === 'notification');
    expect(note?.data).toMatchObject({
      navigate: 'painting',
      cat_id: 'c7',
      cat_name: 'Oils',
      level: '2',
      parent_category: 'c0',
    });
  });

  it('notifies new exhibitions and their content with the data that opens their screens', async () => {
    const show = { post_title: 'Spring Show', post_venue: 'Hall', post_type: 'exhibition' };
    await commit([{ op: 'set', path: `${prod}/Exhibition/e9`, data: show }]);
    const notes = (frames: DeviceFrame[]) =>
      frames.filter((f) => f.type === 'notification').map((f) => f.data);
    expect(notes(await device.take(2))).toEqual([
      { post_type: 'Exhibition', post_id: 'e9', level: '0' },
    ]);

    // The content item refers to its exhibition by id, and the notification is expected to carry
    // that exhibition's data.
    const item = (exhibition_id: string) => ({
      op: 'add',
      path: `${prod}/ExihibitionCategories`,
      data: { exhibition_id, post_content_type: 'Audio', post_title: 'Opening talk' },
    });
    await commit([item('e9')]);
    const [tap] = notes(await device.take(1));
    expect(tap).toEqual({
      navigate: 'Exhibitioncat',
      post_id: 'e9',
      contentType: 'Audio',
      details: expect.any(String),
    });
    // The details are JSON text, parsed before comparing so that the order of the keys does not
    // matter.
    expect(JSON.parse(tap.details)).toEqual({ ...show, post_id: 'e9' });

    await commit([item('no-such-exhibition')]);
    // Nothing signals that a message was not sent, so the test gives a wrong one 50 ms to arrive
    // before it looks.
    await new Promise((r) => setTimeout(r, 50));
    expect(await device.take(0)).toEqual([]);
  });

  // One write must give two different frames: u1 is the user described and gets the email, while
  // u2 gets the same document without it.
  it('sends each device only what it may see of a user', async () => {
    const other = await connectDevice(cloud, ['appUpdates'], 'u2');
    docStoreOf(cloud.ctx).set(`${prod}/UserList/u1`, { user_name: 'U', user_email: 'u@x.test' });
    const own = data(await device.take(1));
    const seen = data(await other.take(1));
    other.ws.close();
    expect(JSON.parse(own[0].post)).toEqual({ user_name: 'U', user_email: 'u@x.test' });
    expect(JSON.parse(seen[0].post)).toEqual({ user_name: 'U' });
  });

  it('sends a device what its new user may see once its token is bound to another user', async () => {
    const other = await connectDevice(cloud, ['appUpdates'], 'u2');
    const store = docStoreOf(cloud.ctx);
    store.set(`${prod}/UserList/u3`, { user_name: 'V', user_email: 'v@x.test' });
    // This first message matters: publishing it makes the hub keep the topic's subscribers in
    // memory with uid u2. The re-binding below must update that kept entry as well as the database
    // row, or the second message would still leave out the email.
    expect(JSON.parse(data(await other.take(1))[0].post)).toEqual({ user_name: 'V' });
    // The shared device follows the same topic, so its copy is taken too and does not leak into a
    // later test.
    await device.take(1);
    // The socket stays open throughout; only the uid behind its token changes.
    await postJson(cloud, '/api/messaging/token', { token: other.token, key: other.key }, 'u3');
    store.set(`${prod}/UserList/u3`, { user_name: 'V2', user_email: 'v@x.test' });
    const seen = data(await other.take(1));
    other.ws.close();
    await device.take(1);
    expect(JSON.parse(seen[0].post)).toEqual({ user_name: 'V2', user_email: 'v@x.test' });
  });

  // Reads the binding straight from the database, since the token route does not answer it. A null
  // means that the token exists but nobody is signed in on it.
  const boundTo = (token: string) =>
    (
      cloud.ctx.sql.prepare('SELECT uid FROM msg_tokens WHERE token = ?').get(token) as {
        uid: string | null;
      }
    ).uid;
  // Writes the document of u1 and returns what the given phone saw of it. An email in the result
  // shows that the phone is still treated as u1's. The shared device's copy is drained as well.
  const ownMessage = async (phone: Awaited<ReturnType<typeof connectDevice>>, name: string) => {
    docStoreOf(cloud.ctx).set(`${prod}/UserList/u1`, { user_name: name, user_email: 'u@x.test' });
    const seen = data(await phone.take(1)).map((d) => JSON.parse(d.post));
    await device.take(1);
    return seen;
  };

  // Each row gives the request body built from the phone's token and the uid of the stranger
  // sending it, undefined when signed out. None of the bodies holds the right key.
  it.each([
    ['signed in as himself', (token: string) => ({ token }), 'u9'],
    ['with a guessed key', (token: string) => ({ token, key: 'guess' }), 'u9'],
    ['signed out', (token: string) => ({ token }), undefined],
  ])(
    "gives a stranger who names a phone's token %s a token of his own",
    async (_n, body, stranger) => {
      const phone = await connectDevice(cloud, ['appUpdates'], 'u1');
      const answer = await postJson(cloud, '/api/messaging/token', body(phone.token), stranger);
      // Naming a token without its key is not an error: the answer is an ordinary success with a
      // fresh token, bound to the stranger or to nobody.
      expect(answer.status).toBe(200);
      expect(answer.body.token).not.toBe(phone.token);
      expect(boundTo(answer.body.token)).toBe(stranger ?? null);
      // The phone's token stays its owner's, and so do the messages it receives.
      expect(boundTo(phone.token)).toBe('u1');
      expect(await ownMessage(phone, 'Still mine')).toEqual([
        { user_name: 'Still mine', user_email: 'u@x.test' },
      ]);
      phone.ws.close();
    },
  );

  it("leaves a phone's topics and socket to the phone that holds its key", async () => {
    const phone = await connectDevice(cloud, ['appUpdates'], 'u1');
    // The last key is a real one, but of another device: a key must match the very token it is
    // sent with.
    for (const key of [undefined, 'guess', device.key]) {
      const body = { token: phone.token, topic: 'appUpdates', ...(key ? { key } : {}) };
      // A missing key fails the check of the body with 400, while a wrong key is answered with
      // 404, the same as an unknown token.
      expect((await postJson(cloud, '/api/messaging/unsubscribe', body, 'u9')).status).toBe(
        key ? 404 : 400,
      );
      // The socket route makes no such difference: a missing key is read as empty text, matches no
      // token and gives 401 as well. The ws client reports the refused upgrade as an error whose
      // message holds the status.
      const ws = new WebSocket(socketUrl(cloud, { token: phone.token, ...(key ? { key } : {}) }));
      expect((await new Promise<Error>((resolve) => ws.on('error', resolve))).message).toContain(
        '401',
      );
    }
    // A message still arrives, so none of the refused unsubscribe requests had an effect.
    expect(await ownMessage(phone, 'Subscribed')).toHaveLength(1);
    phone.ws.close();
  });

  it('lets the phone that holds its token re-bind it: sign-out, another account, a refresh', async () => {
    const phone = await connectDevice(cloud, ['appUpdates'], 'u1');
    // Pairs of the uid that sends the request and the binding expected after it. The order is a
    // phone's life: refresh, sign-out, another account, sign-out, and back to the first.
    const steps: Array<[string | undefined, string | null]> = [
      ['u1', 'u1'],
      [undefined, null],
      ['u2', 'u2'],
      [undefined, null],
      ['u1', 'u1'],
    ];
    for (const [uid, bound] of steps) {
      const answer = await postJson(
        cloud,
        '/api/messaging/token',
        { token: phone.token, key: phone.key },
        uid,
      );
      // The same credentials must come back each time, since the open socket and the subscriptions
      // hang on the token.
      expect(answer.body).toEqual({ token: phone.token, key: phone.key });
      expect(boundTo(phone.token)).toBe(bound);
    }
    phone.ws.close();
  });

  it('routes the test database to its own topic and stops after unsubscribing', async () => {
    await commit([{ op: 'set', path: 'Databases/qvartappcms_testing/Post/t1', data: { a: 1 } }]);
    expect(data(await testDevice.take(1))).toEqual([
      { post_status: 'add', post_id: 't1', post_type: 'post', post: '{"a":1}' },
    ]);
    expect(data(await device.take(0))).toEqual([]);

    // From here on the shared test device follows no topic, so a test that needs its messages has
    // to run before this one.
    await postJson(cloud, '/api/messaging/unsubscribe', {
      token: testDevice.token,
      key: testDevice.key,
      topic: 'TestAppUpdates',
    });
    // The post exists, so its deletion would be published to a device that still followed the
    // topic.
    await commit([{ op: 'delete', path: 'Databases/qvartappcms_testing/Post/t1' }]);
    await new Promise((r) => setTimeout(r, 50));
    expect(await testDevice.take(0)).toEqual([]);
  });

  it('ignores collections phones do not mirror', async () => {
    await commit([{ op: 'set', path: `${prod}/Sketches/s1`, data: { a: 1 } }]);
    await new Promise((r) => setTimeout(r, 50));
    expect(data(await device.take(0))).toEqual([]);
  });

  // Both rows use an unknown token, yet the second expects 400: the topic's form is checked before
  // the token is looked up.
  it.each([
    ['an unknown token', { token: 'nope', key: 'nope', topic: 'appUpdates' }, 404],
    ['a bad topic name', { token: 'nope', key: 'nope', topic: '../x' }, 400],
  ])('refuses a subscription with %s', async (_n, body, status) => {
    expect((await postJson(cloud, '/api/messaging/subscribe', body)).status).toBe(status);
  });

  it('applies the topic changes a registration carries, in order, and refuses a bad topic', async () => {
    const changes = [
      { action: 'subscribe', topic: 'appUpdates' },
      { action: 'subscribe', topic: 'TestAppUpdates' },
      { action: 'unsubscribe', topic: 'TestAppUpdates' },
    ];
    // Order decides the result: TestAppUpdates is added and then removed again, which leaves only
    // appUpdates. Applied the other way round, both would remain.
    const res = await postJson(cloud, '/api/messaging/token', { topics: changes });
    expect(res.body.topics).toEqual(['appUpdates']);
    // With its key the same token comes back, and the change applies to the topics it already had.
    const again = await postJson(cloud, '/api/messaging/token', {
      token: res.body.token,
      key: res.body.key,
      topics: [{ action: 'unsubscribe', topic: 'appUpdates' }],
    });
    expect(again.body).toMatchObject({ token: res.body.token, topics: [] });
    // A slash is outside the characters a topic name may have.
    const bad = [{ action: 'subscribe', topic: 'no/such' }];
    expect((await postJson(cloud, '/api/messaging/token', { topics: bad })).status).toBe(400);
  });

  it('refuses a socket for an unknown token', async () => {
    const ws = new WebSocket(socketUrl(cloud, { token: 'nope', key: 'nope' }));
    const err = await new Promise<Error>((resolve) => ws.on('error', resolve));
    expect(err.message).toContain('401');
  });
});

describe('messaging under the access rules', () => {
  let cloud: TestCloud;
  // Keyed by the kind of viewer, with two connected devices each.
  const devices: Record<string, Awaited<ReturnType<typeof connectDevice>>[]> = {};
  const people = { admin: 'a1', owner: 'u6', other: 'u5', visitor: undefined } as const;
  beforeAll(async () => {
    // The account of u7 has a verified email equal to the one in the user document of u6. That is
    // what makes "linked" see that document in full although the uids differ.
    cloud = await startTestCloud({
      rules: createAccessRules((uid) =>
        uid === 'u7' ? { email: 'six@x.test', emailVerified: true } : null,
      ),
    });
    // These documents are written before any device connects, so they give the roles their rights
    // without leaving frames to drain.
    const store = docStoreOf(cloud.ctx);
    store.set(`${prod}/UserList/a1`, { user_name: 'A', user_role: 'admin' });
    store.set(`${prod}/UserList/u5`, { user_name: 'Five', user_role: 'user' });
    // Two phones of each, so that a frame shared by a class still reaches each phone.
    for (const [who, uid] of [...Object.entries(people), ['linked', 'u7'] as const]) {
      devices[who] = [
        await connectDevice(cloud, ['appUpdates'], uid),
        await connectDevice(cloud, ['appUpdates'], uid),
      ];
    }
  });
  afterAll(async () => {
    for (const list of Object.values(devices)) for (const d of list) d.ws.close();
    await cloud.close();
  });

  // Answers one list per phone, each holding the parsed documents of the data messages it
  // received.
  const seenBy = async (who: string) =>
    Promise.all(
      devices[who].map(async (d) =>
        (await d.take(1)).filter((f) => f.type === 'data').map((f) => JSON.parse(f.data.post)),
      ),
    );

  const user = { user_name: 'Six', user_email: 'six@x.test', user_phone_number: '123' };
  // The key is an address of a device, which only the admin row expects to see. The post names no
  // author, so "owner" refers to the user document alone.
  const post = { post_content: 'hi', fcm_key: 'device-address' };
  // Each row gives the viewer, the user document written and how he should see it, then the post
  // written and how he should see that.
  it.each([
    ['admin', user, user, post, post],
    ['owner', user, user, post, { post_content: 'hi' }],
    ['linked', user, user, post, { post_content: 'hi' }],
    ['other', user, { user_name: 'Six' }, post, { post_content: 'hi' }],
    ['visitor', user, { user_name: 'Six' }, post, { post_content: 'hi' }],
  ])('the %s sees of a user and of a post what he may', async (who, u, seenUser, p, seenPost) => {
    const store = docStoreOf(cloud.ctx);
    // The rows write the same documents again, and each write is still published, so every row
    // gets messages of its own.
    store.set(`${prod}/UserList/u6`, u);
    const users = await seenBy(who);
    store.set(`${prod}/Post/p1`, p);
    const posts = await seenBy(who);
    // Every write reaches all ten phones, but a row reads only two of them. The rest are emptied
    // here so that the next row does not read old frames.
    for (const d of Object.values(devices).flat()) await d.take(0);
    expect(users).toEqual([[seenUser], [seenUser]]);
    expect(posts).toEqual([[seenPost], [seenPost]]);
  });
});

describe('what one device token may hold', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    // Limits this low can be reached with a handful of requests.
    cloud = await startTestCloud({
      settings: { messagingLimits: { topicsPerToken: 3, socketsPerToken: 2 } },
    });
  });
  afterAll(() => cloud.close());

  it('follows a few topics, past them refuses a new one with the protocol error', async () => {
    const { token, key } = (await postJson(cloud, '/api/messaging/token', {})).body;
    const call = (action: string, topic: string) =>
      postJson(cloud, `/api/messaging/${action}`, { token, key, topic });
    // The repeated t3 must succeed although the token already follows its three topics: the hub
    // answers yes to a topic already followed before it counts them.
    for (const topic of ['t1', 't2', 't3', 't3']) {
      expect((await call('subscribe', topic)).status).toBe(200);
    }
    const refused = await call('subscribe', 't4');
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('messaging/too-many-topics');
    // Giving up one topic makes room for exactly one other. The lists are compared in order, which
    // works because the hub returns topics sorted by name.
    expect((await call('unsubscribe', 't1')).body.topics).toEqual(['t2', 't3']);
    expect((await call('subscribe', 't4')).body.topics).toEqual(['t2', 't3', 't4']);
  });

  it('keeps a few sockets open with one token and refuses more, however fast they come', async () => {
    const device = (await postJson(cloud, '/api/messaging/token', {})).body;
    // Resolves for an accepted and for a refused socket alike, giving 101 or the refusal's status,
    // so that all the attempts can be awaited together.
    const open = () =>
      new Promise<{ ws: WebSocket; status: number }>((resolve) => {
        const ws = new WebSocket(socketUrl(cloud, device));
        ws.on('open', () => resolve({ ws, status: 101 }));
        ws.on('unexpected-response', (_req, res) => resolve({ ws, status: res.statusCode ?? 0 }));
      });
    // Six attempts start at once against a limit of two. Which of them win is not fixed, so the
    // statuses are sorted before comparing: two are accepted and four refused.
    const first = await Promise.all(Array.from({ length: 6 }, open));
    expect(first.map((s) => s.status).sort()).toEqual([101, 101, 429, 429, 429, 429]);
    const opened = first.filter((s) => s.status === 101);
    opened[0].ws.close();
    await new Promise((r) => opened[0].ws.on('close', r));
    // The close event above is the client's. The hub frees the place at the close event of its own
    // end, which may come slightly later.
    await new Promise((r) => setTimeout(r, 50));
    const again = await open();
    expect(again.status).toBe(101);
    again.ws.close();
    opened[1].ws.close();
  });
});

it("starts on an older cloud's tokens, which no phone holds a key of", async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-tokens-'));
  const old = openCloudDatabase(dataDir);
  // The table is created in its older form, without a key_hash column. The hub's CREATE TABLE IF
  // NOT EXISTS leaves such a table alone, so the start has to add the column itself.
  old.exec(`CREATE TABLE msg_tokens (token TEXT PRIMARY KEY, uid TEXT, created_ms INTEGER NOT NULL);
    INSERT INTO msg_tokens VALUES ('old-token', 'u1', 0);`);
  old.close();
  // The static-app module is left out, and a module with test rules is added in its place.
  const modules = cloudModules.filter((m) => m.name !== 'static-app');
  const cloud = await startCloud(testSettings(dataDir), [...modules, testRulesModule()]);
  try {
    // The old row has NULL as its key hash, and in SQL no comparison with NULL is true, so no key
    // can match it. The request therefore gets a new token.
    const answer = await postJson(cloud, '/api/messaging/token', { token: 'old-token', key: 'x' });
    expect(answer.status).toBe(200);
    expect(answer.body.token).not.toBe('old-token');
    const { token, key } = answer.body;
    // Subscribing with the new pair shows that the altered table also stores and finds keys.
    const subscribed = await postJson(cloud, '/api/messaging/subscribe', {
      token,
      key,
      topic: 'appUpdates',
    });
    expect(subscribed.body.topics).toEqual(['appUpdates']);
  } finally {
    // The cloud closes its database before the directory that holds it is removed.
    await cloud.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
