// Fan-out of data messages (not a test): a diary post travels as a person's does, from the
// HTTP request of its write (the access rules, the stored document) to the last of
// QV_BENCH_CLIENTS connected phones (default 100: signed-in users, admins and visitors)
// holding its data message, beside a plain HTTP server whose POST handler broadcasts the same
// message with ws to as many sockets of its own. It also prints the part of the cloud's time
// after its commit, and the cloud's broadcast of a prepared frame. The cloud listens on PORT
// (default: a free port).
//   node node_modules/tsx/dist/cli.mjs scripts/bench-fanout.ts
import crypto from 'node:crypto';
import http from 'node:http';
import WebSocket, { WebSocketServer } from 'ws';
import { docStoreOf } from '../cloud/src/docs/store';
import { postJson, startTestCloud } from '../cloud/src/docs/testCloud';
import { messagingHubOf } from '../cloud/src/messaging/hub';
import type { OutgoingFrame } from '../cloud/src/messaging/types';
import { createAccessRules } from '../cloud/src/rules';
import { postTo } from '../cloud/src/testing/postTo';
import { median } from './benchTiming';

const clients = Number(process.env.QV_BENCH_CLIENTS ?? 100);
const rounds = 200;
const port = Number(process.env.PORT ?? 0);
const prod = 'Databases/qvartapp_production';

const cloud = await startTestCloud({
  rules: createAccessRules(() => null),
  settings: { port },
});
const store = docStoreOf(cloud.ctx);
const sockets: WebSocket[] = [];
let waiting: { left: number; done: () => void } | null = null;
const arrived = () => {
  if (waiting && --waiting.left === 0) waiting.done();
};
const frameOf = (post: unknown): OutgoingFrame => ({
  type: 'data',
  data: { post_status: 'update', post_id: 'bench', post_type: 'post', post: JSON.stringify(post) },
});
// The plain server: node's HTTP server and ws on a port of their own; a POST's body is sent
// to every socket as the cloud's frame would carry it.
const plainHttp = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    const frame = frameOf(JSON.parse(Buffer.concat(chunks).toString()));
    const text = JSON.stringify({ ...frame, messageId: crypto.randomUUID(), topic: 'x' });
    for (const ws of plainServer.clients) ws.send(text);
    res.writeHead(204).end();
  });
});
const plainServer = new WebSocketServer({ server: plainHttp });
await new Promise<void>((resolve) => plainHttp.listen(0, '127.0.0.1', resolve));
const plainUrl = `http://127.0.0.1:${(plainHttp.address() as { port: number }).port}`;
try {
  for (let i = 0; i < clients; i++) {
    const ws = new WebSocket(plainUrl.replace('http', 'ws'));
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    ws.on('message', arrived);
    sockets.push(ws);
  }
  for (let i = 0; i < clients; i++) {
    // Most phones belong to users, some to admins, a few to visitors.
    const uid = i % 10 === 9 ? undefined : `u${i}`;
    if (uid) store.set(`${prod}/UserList/${uid}`, { user_role: i % 10 === 0 ? 'admin' : 'user' });
    const device = (await postJson(cloud, '/api/messaging/token', {}, uid)).body as {
      token: string;
      key: string;
    };
    await postJson(cloud, '/api/messaging/subscribe', { ...device, topic: 'appUpdates' });
    const ws = new WebSocket(
      `${cloud.url.replace('http', 'ws')}/api/messaging/ws?${new URLSearchParams(device)}`,
    );
    await new Promise<void>((resolve, reject) => {
      ws.once('message', () => resolve());
      ws.once('error', reject);
    });
    ws.on('message', arrived);
    sockets.push(ws);
  }

  // A change is committed before its listeners hear it: the first listener notes the moment.
  let committedAt: number | null = null;
  cloud.ctx.docListeners.unshift(() => (committedAt = performance.now()));
  /** From the start of `send` to the last phone's message: in all, and after the commit. */
  const timeToAll = async (send: () => unknown) => {
    committedAt = null;
    const started = performance.now();
    let last = started;
    await Promise.all([
      new Promise<void>((resolve) => {
        waiting = { left: clients, done: resolve };
      }).then(() => (last = performance.now())),
      send(),
    ]);
    waiting = null;
    return { all: last - started, afterCommit: last - (committedAt ?? started) };
  };

  const hub = messagingHubOf(cloud.ctx);
  const post = (i: number) => ({
    post_content: `A diary line number ${i} of some ordinary length, with a link https://x.test/`,
    post_content_type: 'Text',
    unique_id: String(1_800_000_000_000 + i),
    favourites: ['u1', 'u2'],
    no_of_likes: 2,
    fcm_key: 'the-posting-device',
  });
  const written = async (answer: Promise<Response>) => {
    const res = await answer;
    if (!res.ok) throw new Error(`the write answered ${res.status}: ${await res.text()}`);
    await res.arrayBuffer();
  };
  // The admin's phone writes the post, as the app does, through the cloud's own door.
  const admin = 'u0';
  const write = (i: number) =>
    written(
      postTo(
        `${cloud.url}/api/docs/commit`,
        { writes: [{ op: 'set', path: `${prod}/Post/bench`, data: post(i) }] },
        admin,
      ),
    );
  const fanOut: number[] = [];
  const afterCommit: number[] = [];
  const prepared: number[] = [];
  const plain: number[] = [];
  // Updates only: a new post also raises a notification, which is another frame.
  await write(0);
  for (let i = 0; i < rounds; i++) {
    const cloudTime = await timeToAll(() => write(i));
    fanOut.push(cloudTime.all);
    afterCommit.push(cloudTime.afterCommit);
    prepared.push((await timeToAll(() => hub.publish('appUpdates', () => frameOf(post(i))))).all);
    plain.push((await timeToAll(() => written(postTo(plainUrl, post(i))))).all);
  }
  const f = median(fanOut.slice(5));
  const c = median(afterCommit.slice(5));
  const p = median(prepared.slice(5));
  const w = median(plain.slice(5));
  console.log(`a post update to ${clients} connected phones, median of ${rounds - 5}:`);
  console.log(`  HTTP write to the cloud, to the last phone   ${f.toFixed(2)} ms`);
  console.log(`  plain HTTP POST to a ws broadcast, the same  ${w.toFixed(2)} ms`);
  console.log(`  ratio                                        ${(f / w).toFixed(2)}x`);
  console.log(
    `  of the cloud's time, from its commit on      ${c.toFixed(2)} ms (rules applied per phone)`,
  );
  console.log(`  the cloud's broadcast of a prepared frame    ${p.toFixed(2)} ms`);
} finally {
  for (const ws of sockets) ws.terminate();
  plainServer.close();
  plainHttp.close();
  await cloud.close();
}
