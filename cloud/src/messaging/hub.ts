import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { CloudContext } from '../context';
import type { DeviceFrame, OutgoingFrame } from './types';

export const topicPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Builds a frame for one receiver, whose signed-in uid (or null) is known. Receivers that
 * may see the same are given the same frame object, which is then written out once.
 */
export type FrameFor = (uid: string | null) => OutgoingFrame | null;

/**
 * Device tokens, topic subscriptions and the live sockets of devices. Tokens and
 * subscriptions persist in the cloud's SQLite; sockets live while a page is open.
 */
export class MessagingHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly q;
  /** Each topic's subscribed tokens with their uids, read once and kept with every change. */
  private readonly subscribers = new Map<string, Map<string, string | null>>();

  constructor(private readonly ctx: CloudContext) {
    ctx.sql.exec(`
      CREATE TABLE IF NOT EXISTS msg_tokens (
        token TEXT PRIMARY KEY,
        uid TEXT,
        created_ms INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS msg_subscriptions (
        token TEXT NOT NULL REFERENCES msg_tokens(token) ON DELETE CASCADE,
        topic TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
    `);
    const sql = ctx.sql;
    this.q = {
      find: sql.prepare<[string], { token: string; uid: string | null }>(
        'SELECT token, uid FROM msg_tokens WHERE token = ?',
      ),
      insert: sql.prepare<[string, string | null, number]>(
        'INSERT INTO msg_tokens(token, uid, created_ms) VALUES (?, ?, ?)',
      ),
      bind: sql.prepare<[string | null, string]>('UPDATE msg_tokens SET uid = ? WHERE token = ?'),
      subscribe: sql.prepare<[string, string]>(
        'INSERT OR IGNORE INTO msg_subscriptions(token, topic) VALUES (?, ?)',
      ),
      unsubscribe: sql.prepare<[string, string]>(
        'DELETE FROM msg_subscriptions WHERE token = ? AND topic = ?',
      ),
      subscribers: sql.prepare<[string], { token: string; uid: string | null }>(
        `SELECT t.token, t.uid FROM msg_subscriptions s JOIN msg_tokens t ON t.token = s.token
         WHERE s.topic = ?`,
      ),
      topicsOf: sql.prepare<[string], { topic: string }>(
        'SELECT topic FROM msg_subscriptions WHERE token = ? ORDER BY topic',
      ),
    };
  }

  /** Answers a known token (re-bound to the caller's uid) or a new one. */
  issueToken(existing: string | undefined, uid: string | null): string {
    if (existing && this.q.find.get(existing)) {
      this.q.bind.run(uid, existing);
      for (const tokens of this.subscribers.values()) {
        if (tokens.has(existing)) tokens.set(existing, uid);
      }
      return existing;
    }
    const token = crypto.randomBytes(32).toString('base64url');
    this.q.insert.run(token, uid, Date.now());
    return token;
  }

  knows(token: string): boolean {
    return this.q.find.get(token) !== undefined;
  }

  subscribe(token: string, topic: string): void {
    this.q.subscribe.run(token, topic);
    this.subscribers.delete(topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.q.unsubscribe.run(token, topic);
    this.subscribers.get(topic)?.delete(token);
  }

  private subscribersOf(topic: string): Map<string, string | null> {
    let tokens = this.subscribers.get(topic);
    if (!tokens) {
      tokens = new Map(this.q.subscribers.all(topic).map((r) => [r.token, r.uid]));
      this.subscribers.set(topic, tokens);
    }
    return tokens;
  }

  topicsOf(token: string): string[] {
    return this.q.topicsOf.all(token).map((r) => r.topic);
  }

  /** Sends a frame to every connected device subscribed to the topic; answers how many got it. */
  publish(topic: string, frameFor: FrameFor): number {
    let sent = 0;
    // One message, one id, as a topic message has; each distinct frame is written once.
    const messageId = crypto.randomUUID();
    const texts = new Map<OutgoingFrame, Buffer>();
    for (const [token, uid] of this.subscribersOf(topic)) {
      const sockets = this.sockets.get(token);
      if (!sockets?.size) continue;
      const frame = frameFor(uid);
      if (!frame) continue;
      let text = texts.get(frame);
      if (text === undefined) {
        // Encoded once: sockets are then handed the same bytes, as a text message.
        text = Buffer.from(JSON.stringify({ ...frame, messageId, topic } satisfies DeviceFrame));
        texts.set(frame, text);
      }
      for (const ws of sockets) {
        ws.send(text, { binary: false });
        sent++;
      }
    }
    return sent;
  }

  /** Takes a WebSocket upgrade of "/api/messaging/ws?token=..."; refuses unknown tokens. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://local');
    const token = url.searchParams.get('token') ?? '';
    if (!this.knows(token)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      let set = this.sockets.get(token);
      if (!set) this.sockets.set(token, (set = new Set()));
      set.add(ws);
      ws.on('close', () => {
        set.delete(ws);
        if (set.size === 0) this.sockets.delete(token);
      });
      ws.on('error', () => ws.close());
      ws.send(JSON.stringify({ type: 'ready' }));
    });
  }

  close(): void {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

const hubs = new WeakMap<CloudContext, MessagingHub>();

export function messagingHubOf(ctx: CloudContext): MessagingHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new MessagingHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}
