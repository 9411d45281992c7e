/*
 * Starts one test cloud with small messaging limits and checks what it refuses, what it closes and
 * what it frees again. Devices register over HTTP, then connect either through the ws client or
 * through raw TCP sockets, where a test needs a peer that breaks the usual behaviour. The tests
 * share the cloud's database and their client address, so they compare counts with earlier ones
 * and close the sockets they opened before the next test runs.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { postJson, startTestCloud, type TestCloud } from '../docs/testCloud';
import { messagingHubOf } from './hub';

describe('what device sockets and registrations may hold', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({
      settings: {
        messagingLimits: { topicsPerToken: 3, socketsPerToken: 2 },
        socketsPerAddress: 3,
      },
    });
  });
  afterAll(() => cloud.close());

  // The table name goes into the SQL text because a placeholder can bind only values; callers here
  // pass literals.
  const count = (table: string) =>
    (cloud.ctx.sql.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  const register = (body: object = {}, uid?: string) =>
    postJson(cloud, '/api/messaging/token', body, uid);
  const subscribe = (topics: string[]) => topics.map((topic) => ({ action: 'subscribe', topic }));
  const url = (device: { token: string; key: string }) =>
    `${cloud.url.replace('http', 'ws')}/api/messaging/ws?${new URLSearchParams(device)}`;
  /** Opens a socket; answers its status (101 when open) and, once it closes, its close code. */
  const open = (device: { token: string; key: string }) =>
    new Promise<{ ws: WebSocket; status: number; closed: Promise<number> }>((resolve) => {
      // Opening counts as done at the first message from the server, not at the handshake, so a
      // connection that stays silent would leave the promise pending. The close promise is created
      // beforehand, so an early close is not missed.
      const ws = new WebSocket(url(device));
      const closed = new Promise<number>((done) => ws.on('close', done));
      // Without a listener, an 'error' event would be thrown and end the test run.
      ws.on('error', () => undefined);
      ws.on('message', () => resolve({ ws, status: 101, closed }));
      ws.on('unexpected-response', (_req, res) =>
        resolve({ ws, status: res.statusCode ?? 0, closed }),
      );
    });
  const connections = () =>
    new Promise<number>((resolve, reject) =>
      cloud.app.server.getConnections((e, n) => (e ? reject(e) : resolve(n))),
    );

  it('stores nothing of a registration refused at its topic limit', async () => {
    const tokens = count('msg_tokens');
    const subscriptions = count('msg_subscriptions');
    // Four topics pass the route's schema, which allows eight, but exceed the limit of three set
    // above.
    const refused = await register({ topics: subscribe(['t1', 't2', 't3', 't4']) });
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('messaging/too-many-topics');
    expect([count('msg_tokens'), count('msg_subscriptions')]).toEqual([tokens, subscriptions]);

    // A phone's own token, re-bound with too many topics, keeps its user and its topics.
    const phone = (await register({ topics: subscribe(['t1']) }, 'u1')).body;
    // The spread supplies token and key, and the later `topics` replaces the one from the first
    // answer. With t1 already held, three more would make four.
    const again = await register({ ...phone, topics: subscribe(['t2', 't3', 't4']) }, 'u2');
    expect(again.status).toBe(429);
    const row = cloud.ctx.sql
      .prepare('SELECT uid FROM msg_tokens WHERE token = ?')
      .get(phone.token);
    expect(row).toEqual({ uid: 'u1' });
    // An empty list changes no topic, yet it makes the route include the current topics in its
    // answer.
    const kept = await register({ ...phone, topics: [] }, 'u1');
    expect(kept.body.topics).toEqual(['t1']);
  });

  it('keeps a few sockets open from one address, whatever their tokens, and refuses more', async () => {
    // Two tokens with two tries each stay within the two sockets per token, so only the address
    // limit of three can refuse the fourth.
    const devices = [(await register()).body, (await register()).body];
    const tries = [devices[0], devices[0], devices[1], devices[1]];
    const first = await Promise.all(tries.map(async (d) => ({ ...(await open(d)), d })));
    // Sorted because any of the four parallel tries may be the refused one.
    expect(first.map((s) => s.status).sort()).toEqual([101, 101, 101, 429]);
    const opened = first.filter((s) => s.status === 101);
    opened[0].ws.close();
    await opened[0].closed;
    const next = await open(opened[0].d);
    expect(next.status).toBe(101);
    for (const s of [...opened, next]) s.ws.close();
    await Promise.all([...opened, next].map((s) => s.closed));
  });

  it('lets an upgrade without its key go at once, even one whose sender keeps his side open', async () => {
    const before = await connections();
    const clients: net.Socket[] = [];
    const device = (await register()).body;
    const answers = await Promise.all(
      Array.from(
        { length: 20 },
        () =>
          new Promise<string>((resolve) => {
            // Half-open: this client never ends its side, so only the server can let it go.
            const socket = net.connect({
              port: cloud.port,
              host: '127.0.0.1',
              allowHalfOpen: true,
            });
            let text = '';
            socket.on('data', (c) => (text += String(c)));
            clients.push(socket);
            // The answer resolves only when the server ends its side; a connection left open would
            // run into the test's timeout.
            socket.on('end', () => resolve(text.split('\r\n')[0]));
            socket.write(
              `GET /api/messaging/ws?token=${device.token}&key=wrong HTTP/1.1\r\nHost: x\r\n` +
                'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
                'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
            );
          }),
      ),
    );
    expect(new Set(answers)).toEqual(new Set(['HTTP/1.1 401 Unauthorized']));
    // Let go by the server, whatever the clients do.
    for (let i = 0; i < 50 && (await connections()) > before; i++) {
      // The server's connection count may drop slightly after the clients see the end, so this
      // polls for about half a second at most.
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await connections()).toBe(before);
    for (const c of clients) c.destroy();
    // None of them counts against the address.
    const sockets = await Promise.all([device, device].map(open));
    // Two sockets fit the token's limit exactly; a refused upgrade still counted against it or the
    // address could turn one away.
    expect(sockets.map((s) => s.status)).toEqual([101, 101]);
    for (const s of sockets) s.ws.close();
    await Promise.all(sockets.map((s) => s.closed));
  });

  it('drops the socket of a device that stops reading, once a few MiB wait for it', async () => {
    const device = (await register({ topics: subscribe(['stalled']) })).body;
    const socket = net.connect({ port: cloud.port, host: '127.0.0.1' });
    socket.write(
      `GET /api/messaging/ws?${new URLSearchParams(device)} HTTP/1.1\r\nHost: x\r\n` +
        'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    );
    // The first data is the handshake answer; pausing after it leaves later frames to pile up on
    // the way to this client.
    await new Promise((r) => socket.once('data', r));
    socket.pause();
    const post = 'x'.repeat(1024 * 1024);
    const frame = {
      type: 'data',
      data: { post_status: 'add', post_id: 'p', post_type: 'post', post },
    } as const;
    const sent: number[] = [];
    for (let i = 0; i < 200 && sent.at(-1) !== 0; i++) {
      // A result of 0 ends the loop: the topic's only subscriber has no socket left.
      sent.push(messagingHubOf(cloud.ctx).publish('stalled', () => frame));
      await new Promise((r) => setTimeout(r, 5));
    }
    socket.destroy();
    expect(sent.at(-1)).toBe(0);
    // The last publish reached nobody, so it is left out: results 1, 1, 0 report two messages.
    console.log(
      `a device that stops reading is dropped after ${sent.length - 1} messages of 1 MiB`,
    );
  });

  it.each([
    ['one frame past 64 KiB', (ws: WebSocket) => ws.send(Buffer.alloc(1024 * 1024)), 1009],
    [
      'a flood of tiny frames',
      (ws: WebSocket) => {
        // Ten thousand one-byte frames carry about 10 KB, well below 64 KiB, so their number and
        // not their size must trigger the close.
        for (let i = 0; i < 10_000; i++) ws.send('x');
      },
      1008,
    ],
    [
      'a flood of pings',
      (ws: WebSocket) => {
        for (let i = 0; i < 10_000; i++) ws.ping();
      },
      1008,
    ],
  ])('closes a socket sent %s, with its code', async (_name, send, code) => {
    const device = (await register()).body;
    const socket = await open(device);
    send(socket.ws);
    expect(await socket.closed).toBe(code);
    // The token's socket is gone: another opens in its place.
    const next = await open(device);
    expect(next.status).toBe(101);
    next.ws.close();
    await next.closed;
  });
});
