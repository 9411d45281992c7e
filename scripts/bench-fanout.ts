// Fan-out of data messages (not a test): the time from a committed diary post to the last of
// QV_BENCH_CLIENTS connected phones (default 100: signed-in users, admins and visitors)
// holding its data message, beside a plain ws server that broadcasts the same message, built
// once, to as many sockets of its own (and beside the cloud's own broadcast of a prepared
// frame to its sockets). The cloud listens on PORT (default: a free port).
//   node node_modules/tsx/dist/cli.mjs scripts/bench-fanout.ts
import crypto from 'node:crypto';
import WebSocket, { WebSocketServer } from 'ws';
import { docStoreOf } from '../cloud/src/docs/store';
import { postJson, startTestCloud } from '../cloud/src/docs/testCloud';
import { messagingHubOf } from '../cloud/src/messaging/hub';
import type { OutgoingFrame } from '../cloud/src/messaging/types';
import { createAccessRules } from '../cloud/src/rules';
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
// The plain server: nothing but ws, on a port of its own.
const plainServer = new WebSocketServer({ port: 0, host: '127.0.0.1' });
await new Promise<void>((resolve) => plainServer.once('listening', () => resolve()));
const plainPort = (plainServer.address() as { port: number }).port;
try {
  for (let i = 0; i < clients; i++) {
    const ws = new WebSocket(`ws://127.0.0.1:${plainPort}`);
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
  const timeToAll = async (send: () => void): Promise<number> => {
    committedAt = null;
    const started = performance.now();
    await new Promise<void>((resolve) => {
      waiting = { left: clients, done: resolve };
      send();
    });
    waiting = null;
    return performance.now() - (committedAt ?? started);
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
  const fanOut: number[] = [];
  const plain: number[] = [];
  const plainWs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Updates only: a new post also raises a notification, which is another frame.
    if (i === 0) store.set(`${prod}/Post/bench`, post(0));
    fanOut.push(await timeToAll(() => store.set(`${prod}/Post/bench`, post(i))));
    const frame: OutgoingFrame = {
      type: 'data',
      data: {
        post_status: 'update',
        post_id: 'bench',
        post_type: 'post',
        post: JSON.stringify(post(i)),
      },
    };
    plain.push(await timeToAll(() => hub.publish('appUpdates', () => frame)));
    plainWs.push(
      await timeToAll(() => {
        const text = JSON.stringify({ ...frame, messageId: crypto.randomUUID(), topic: 'x' });
        for (const ws of plainServer.clients) ws.send(text);
      }),
    );
  }
  const f = median(fanOut.slice(5));
  const p = median(plain.slice(5));
  const w = median(plainWs.slice(5));
  const ratio = f / w;
  console.log(`data message to ${clients} connected phones, median of ${rounds - 5}:`);
  console.log(`  post update, rules applied per phone  ${f.toFixed(2)} ms`);
  console.log(
    `  the cloud's broadcast of one frame    ${p.toFixed(2)} ms (${(f / p).toFixed(2)}x)`,
  );
  console.log(`  a plain ws server's broadcast         ${w.toFixed(2)} ms`);
  console.log(
    `  ratio                                 ${ratio.toFixed(2)}x (aim: within 1.2x) ${ratio <= 1.2 ? 'met' : 'NOT met'}`,
  );
} finally {
  for (const ws of sockets) ws.terminate();
  plainServer.close();
  await cloud.close();
}
