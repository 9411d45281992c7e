import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { CloudContext } from '../context';
import type { DeviceFrame, OutgoingFrame } from './types';
import { perCloud } from '../perCloud';

export const topicPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A device's socket carries messages to the device; the device sends none (a ping at most).
 * Past this many frames a minute, or a frame past `maxFrameBytes`, the socket is closed.
 */
const maxFramesPerMinute = 30;
const maxFrameBytes = 64 * 1024;
/** Bytes waiting for a device that does not read, past which its socket is dropped. */
const maxUnsentBytes = 8 * 1024 * 1024;

/** Answers a refused upgrade and lets the connection go once the answer is out. */
function refuseUpgrade(socket: Duplex, status: string, headers = ''): void {
  socket.on('error', () => undefined);
  socket.end(`HTTP/1.1 ${status}\r\n${headers}Connection: close\r\n\r\n`, () => socket.destroy());
}

export interface TopicChange {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
}

/** A phone's token and the key that proves the phone holds it. */
export interface DeviceCredentials {
  token: string;
  key: string;
}

const keyHash = (key: string) => crypto.createHash('sha256').update(key).digest('base64url');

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
  /** Open sockets per client address. */
  private readonly perAddress = new Map<string, number>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  private readonly q;
  /** Each topic's subscribed tokens with their uids, read once and kept with every change. */
  private readonly subscribers = new Map<string, Map<string, string | null>>();

  constructor(private readonly ctx: CloudContext) {
    ctx.sql.exec(`
      CREATE TABLE IF NOT EXISTS msg_tokens (
        token TEXT PRIMARY KEY,
        uid TEXT,
        created_ms INTEGER NOT NULL,
        key_hash TEXT
      );
      CREATE TABLE IF NOT EXISTS msg_subscriptions (
        token TEXT NOT NULL REFERENCES msg_tokens(token) ON DELETE CASCADE,
        topic TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
    `);
    const sql = ctx.sql;
    // Tokens of an older cloud have no key: no phone can prove it holds them, so they are
    // replaced at their next registration.
    const columns = sql.prepare('PRAGMA table_info(msg_tokens)').all() as Array<{ name: string }>;
    if (!columns.some((c) => c.name === 'key_hash')) {
      sql.exec('ALTER TABLE msg_tokens ADD COLUMN key_hash TEXT');
    }
    this.q = {
      held: sql.prepare<[string, string], { token: string }>(
        'SELECT token FROM msg_tokens WHERE token = ? AND key_hash = ?',
      ),
      insert: sql.prepare<[string, string | null, number, string]>(
        'INSERT INTO msg_tokens(token, uid, created_ms, key_hash) VALUES (?, ?, ?, ?)',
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
      follows: sql.prepare<[string, string], { n: number }>(
        'SELECT count(*) AS n FROM msg_subscriptions WHERE token = ? AND topic = ?',
      ),
      topicCount: sql.prepare<[string], { n: number }>(
        'SELECT count(*) AS n FROM msg_subscriptions WHERE token = ?',
      ),
    };
  }

  /**
   * Re-binds a token to the caller when the request holds its key, that is, comes from the
   * phone the token was issued to (a sign-in, a sign-out, a refresh there); anyone else who
   * names the token gets a new one of his own, and the token stays bound as it was.
   */
  issueToken(existing: DeviceCredentials | null, uid: string | null): DeviceCredentials {
    if (existing && this.holds(existing.token, existing.key)) {
      this.q.bind.run(uid, existing.token);
      for (const tokens of this.subscribers.values()) {
        if (tokens.has(existing.token)) tokens.set(existing.token, uid);
      }
      return existing;
    }
    const token = crypto.randomBytes(32).toString('base64url');
    const key = crypto.randomBytes(32).toString('base64url');
    this.q.insert.run(token, uid, Date.now(), keyHash(key));
    return { token, key };
  }

  /**
   * Whether a request holds a token: the token is the phone's address, which the app stores in
   * documents; its key never leaves the phone.
   */
  holds(token: string, key: string): boolean {
    return this.q.held.get(token, keyHash(key)) !== undefined;
  }

  /**
   * Issues or re-binds a token (see `issueToken`) and applies a registration's topic changes,
   * as one: a change refused by `changeTopic` leaves nothing of the registration behind.
   */
  register(
    existing: DeviceCredentials | null,
    uid: string | null,
    changes: TopicChange[],
    refusal: () => Error,
  ): DeviceCredentials {
    try {
      return this.ctx.sql.transaction(() => {
        const issued = this.issueToken(existing, uid);
        for (const c of changes) if (!this.changeTopic(issued.token, c)) throw refusal();
        return issued;
      })();
    } catch (e) {
      // The subscribers kept of the topics may hold what was undone.
      this.subscribers.clear();
      throw e;
    }
  }

  /** Applies one topic change; false, changing nothing, past the token's topics. */
  changeTopic(token: string, change: TopicChange): boolean {
    if (change.action === 'subscribe') return this.subscribe(token, change.topic);
    this.unsubscribe(token, change.topic);
    return true;
  }

  /** Subscribes a token; false, changing nothing, when it would follow more topics than allowed. */
  subscribe(token: string, topic: string): boolean {
    if (this.q.follows.get(token, topic)!.n > 0) return true;
    if (this.q.topicCount.get(token)!.n >= this.ctx.settings.messagingLimits.topicsPerToken) {
      return false;
    }
    this.q.subscribe.run(token, topic);
    this.subscribers.delete(topic);
    return true;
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
        if (ws.bufferedAmount > maxUnsentBytes) {
          ws.terminate();
          continue;
        }
        ws.send(text, { binary: false });
        sent++;
      }
    }
    return sent;
  }

  /**
   * Takes a WebSocket upgrade of "/api/messaging/ws?token=...&key=..."; refuses the rest before
   * the socket costs more than its answer: past the sockets of its address or of its token, or
   * without the token's key.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const limits = this.ctx.settings.messagingLimits;
    const address = req.socket.remoteAddress ?? '';
    const tooMany = '429 Too Many Requests';
    if ((this.perAddress.get(address) ?? 0) >= this.ctx.settings.socketsPerAddress) {
      refuseUpgrade(socket, tooMany, 'Retry-After: 60\r\n');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const token = url.searchParams.get('token') ?? '';
    if (!this.holds(token, url.searchParams.get('key') ?? '')) {
      refuseUpgrade(socket, '401 Unauthorized');
      return;
    }
    if ((this.sockets.get(token)?.size ?? 0) >= limits.socketsPerToken) {
      refuseUpgrade(socket, tooMany, 'Retry-After: 60\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      let set = this.sockets.get(token);
      if (!set) this.sockets.set(token, (set = new Set()));
      set.add(ws);
      this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
      ws.on('close', () => {
        set.delete(ws);
        if (set.size === 0) this.sockets.delete(token);
        const left = (this.perAddress.get(address) ?? 1) - 1;
        if (left > 0) this.perAddress.set(address, left);
        else this.perAddress.delete(address);
      });
      ws.on('error', () => ws.close());
      let frames = 0;
      let since = Date.now();
      const counted = () => {
        if (Date.now() - since >= 60_000) [frames, since] = [0, Date.now()];
        if (++frames > maxFramesPerMinute) ws.close(1008, 'Too many frames.');
      };
      ws.on('message', counted);
      ws.on('ping', counted);
      ws.send(JSON.stringify({ type: 'ready' }));
    });
  }

  close(): void {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

export const messagingHubOf = perCloud((ctx) => new MessagingHub(ctx));
