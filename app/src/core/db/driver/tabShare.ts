import type { Outcome } from './protocol';

/** The part of the Web Locks API the share uses. */
export interface LockManagerLike {
  request(
    name: string,
    options: { signal?: AbortSignal },
    hold: () => Promise<void>,
  ): Promise<unknown>;
  query?(): Promise<{ pending?: { name?: string }[] }>;
}

/** The part of a BroadcastChannel the share uses. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** What the holder of the storage does with a request; `key` marks one sent by another tab. */
export interface LocalRunner<R> {
  run(request: R, key?: string): Promise<unknown>;
  /** The tables a request that ran, with this result, may have changed (none for a read). */
  tablesWritten(request: R, result: unknown): string[];
  /** Gives up the storage, for the next holder to take. */
  release(): void;
}

type ChannelMessage<R> =
  | { t: 'req'; key: string; from: string; req: R; acceptBy: number }
  | { t: 'taken'; key: string; to: string; by: string }
  | { t: 'reply'; key: string; to: string; by: string; outcome: Outcome }
  | { t: 'holder'; id: string }
  | { t: 'changed'; from: string; tables: string[] };

interface Forwarded<R> {
  req: R;
  /** The holder it was sent to, as far as this tab knew then. */
  sentTo: string | null;
  retried: boolean;
  /**
   * A holder said it runs it: its answer (or, from the next holder, the outcome kept beside
   * the rows) is waited for however long it takes.
   */
  taken: boolean;
  /** Fails it when no holder took it in time. */
  timer?: ReturnType<typeof setTimeout>;
  settle(outcome: Outcome): void;
}

export const handedOverTwice = 'the local database changed hands twice while a statement waited';
export const holderSilent = 'the tab that holds the local database did not answer in time';

export interface TabShareOptions<R> {
  /** This tab's id, unique among the tabs of the browser. */
  id: string;
  lockName: string;
  locks: LockManagerLike | undefined;
  channel: ChannelLike | undefined;
  /** Called once this tab holds the lock: the runner on the storage, opened on demand. */
  hold(): LocalRunner<R>;
  /** Run first by a tab that takes the lock (the open of the app's file), before any other. */
  warmUp?: R;
  /** Another tab wrote these tables. */
  onChanged(tables: string[]): void;
  errorText(e: unknown): string;
  /**
   * How long a hidden tab's request waits on a known holder before the tab queues for the
   * lock itself (the holder may have gone without a word). 3 s unless given.
   */
  hiddenQueueAfterMs?: number;
  /**
   * How long a request sent to the holder waits for it to take it; then it fails, unrun. 2 s
   * unless given.
   */
  answerWithinMs?: number;
}

/**
 * One database for every tab: the tab that holds the lock runs every tab's requests, one at
 * a time; the others send theirs over the channel. When the holder goes (closed, crashed, or
 * hidden while another tab waits) the next tab in the lock's queue takes over and says so,
 * and every request that was waiting on the old holder is sent once more. A request sent by
 * another tab is run at most once (the runner keeps its outcome under its key), so the one
 * sent again is answered, not run twice. A holder too busy to take a request in time (its
 * thread hangs) gets no say: the request fails unrun, as a failed statement.
 */
export class TabShare<R> {
  private runner: LocalRunner<R> | null = null;
  private holderId: string | null = null;
  private seq = 0;
  private readonly forwarded = new Map<string, Forwarded<R>>();
  private queue: Promise<unknown> = Promise.resolve();
  private releaseLock: (() => void) | null = null;
  private waiting: AbortController | null = null;
  private visible = true;
  /** A holder let a request run out: the next ones fail at once until it is heard again. */
  private silent = false;

  constructor(private readonly o: TabShareOptions<R>) {
    if (o.channel) o.channel.onmessage = (event) => this.heard(event.data as ChannelMessage<R>);
    // Without locks or a channel no tab can share: each one keeps its own.
    if (!o.locks || !o.channel) this.take();
    else this.queueForLock();
  }

  private queueForLock(): void {
    if (this.runner || this.waiting || !this.o.locks) return;
    const waiting = new AbortController();
    this.waiting = waiting;
    this.o.locks
      .request(this.o.lockName, { signal: waiting.signal }, () => {
        this.waiting = null;
        return this.take();
      })
      .catch(() => undefined);
  }

  /**
   * The page was hidden or is being frozen, or is shown again. A tab that may be frozen next
   * neither holds the storage while another tab waits for it (a frozen holder answers no
   * tab) nor waits in the lock's queue with nothing to run (it would get the lock frozen).
   */
  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
    if (visible) return this.queueForLock();
    this.leaveQueueIfIdle();
    if (!this.runner || !this.o.locks?.query) return;
    const { pending = [] } = await this.o.locks.query();
    const runner = this.runner;
    if (this.visible || !runner || !pending.some((lock) => lock.name === this.o.lockName)) return;
    this.runner = null;
    this.holderId = null;
    // What began here ends here; what comes meanwhile goes to the next holder.
    await this.queue;
    runner.release();
    this.releaseLock?.();
  }

  // A hidden tab waits for the lock only while it has something to run.
  private leaveQueueIfIdle(): void {
    if (this.visible || !this.waiting || this.forwarded.size > 0) return;
    this.waiting.abort();
    this.waiting = null;
  }

  /** Whether this tab holds the storage. */
  get holding(): boolean {
    return this.runner !== null;
  }

  /** Runs a request of this tab's page: here when it holds the storage, else on the holder. */
  request(req: R): Promise<Outcome> {
    if (this.runner) return this.runHere(req, this.o.id);
    const key = `${this.o.id}:${++this.seq}`;
    // A tab with something to run waits for the storage, hidden or not. A hidden one whose
    // holder answers stays out of the queue: frozen there, it would be handed the lock and
    // answer no tab.
    if (this.visible || this.holderId === null) this.queueForLock();
    else {
      setTimeout(() => {
        if (this.forwarded.has(key)) this.queueForLock();
      }, this.o.hiddenQueueAfterMs ?? 3000);
    }
    if (this.silent) return Promise.resolve({ ok: false, error: holderSilent });
    return new Promise<Outcome>((settle) => {
      const f: Forwarded<R> = { req, sentTo: this.holderId, retried: false, taken: false, settle };
      this.forwarded.set(key, f);
      this.sendRequest(key, f);
    });
  }

  /**
   * Sends a request to the holder with a limit: a holder busy past it (a long loop, a thread
   * that hangs) never runs it, and this tab fails it as unrun, so that its caller goes on (a
   * read falls back to the cloud). A late answer finds it gone and is dropped.
   */
  private sendRequest(key: string, f: Forwarded<R>): void {
    // One that a holder took may have run: the next holder answers it from the kept outcome.
    if (f.taken) {
      this.send({ t: 'req', key, from: this.o.id, req: f.req, acceptBy: Infinity });
      return;
    }
    const within = this.o.answerWithinMs ?? 2000;
    clearTimeout(f.timer);
    f.timer = setTimeout(() => {
      if (this.forwarded.get(key) !== f || f.taken) return;
      this.forwarded.delete(key);
      this.silent = true;
      f.settle({ ok: false, error: holderSilent });
      this.leaveQueueIfIdle();
    }, within);
    // The holder takes it only in the first three quarters: the last leaves its word the time
    // to arrive, so that a request this tab gives up was never run.
    const acceptBy = Date.now() + (within * 3) / 4;
    this.send({ t: 'req', key, from: this.o.id, req: f.req, acceptBy });
  }

  /** Settles a request of this tab's that left the channel's way (answered or run here). */
  private done(key: string): Forwarded<R> | undefined {
    const f = this.forwarded.get(key);
    if (!f) return undefined;
    clearTimeout(f.timer);
    this.forwarded.delete(key);
    return f;
  }

  // Held until handed over, or for the worker's life: the lock goes with it when the tab
  // closes or crashes.
  private take(): Promise<void> {
    this.runner = this.o.hold();
    this.holderId = this.o.id;
    this.send({ t: 'holder', id: this.o.id });
    if (this.o.warmUp) void this.runHere(this.o.warmUp, this.o.id);
    // What this tab sent to the holder before is run here now, by the same rule.
    this.silent = false;
    for (const key of [...this.forwarded.keys()]) {
      const f = this.done(key)!;
      if (this.mayRetry(f)) void this.runHere(f.req, this.o.id, key).then(f.settle);
    }
    return new Promise<void>((resolve) => (this.releaseLock = resolve));
  }

  /**
   * Whether a request waiting on a holder that went may be sent once more; one that reached a
   * holder (and may have been running there) is sent once more only, else it fails.
   */
  private mayRetry(f: Forwarded<R>): boolean {
    if (f.sentTo !== null && f.retried) {
      f.settle({ ok: false, error: handedOverTwice });
      return false;
    }
    if (f.sentTo !== null) f.retried = true;
    return true;
  }

  private runHere(req: R, from: string, key?: string): Promise<Outcome> {
    const runner = this.runner!;
    const run = this.queue.then(async (): Promise<Outcome> => {
      try {
        const result = await runner.run(req, key);
        const tables = runner.tablesWritten(req, result);
        if (tables.length > 0) this.announce(from, tables);
        return { ok: true, result };
      } catch (e) {
        return { ok: false, error: this.o.errorText(e) };
      }
    });
    this.queue = run;
    return run;
  }

  private announce(from: string, tables: string[]): void {
    if (from !== this.o.id) this.o.onChanged(tables);
    this.send({ t: 'changed', from, tables });
  }

  private send(message: ChannelMessage<R>): void {
    this.o.channel?.postMessage(message);
  }

  private heard(m: ChannelMessage<R>): void {
    // The holder (or a new one) is heard again.
    if (m.t !== 'req') this.silent = false;
    switch (m.t) {
      case 'req': {
        if (!this.runner) return;
        const reply = (outcome: Outcome) =>
          this.send({ t: 'reply', key: m.key, to: m.from, by: this.o.id, outcome });
        // Its tab has given it up, or is about to: it is not run.
        if (Date.now() > m.acceptBy) return reply({ ok: false, error: holderSilent });
        this.send({ t: 'taken', key: m.key, to: m.from, by: this.o.id });
        void this.runHere(m.req, m.from, m.key).then(reply);
        return;
      }
      case 'taken': {
        if (m.to !== this.o.id) return;
        this.holderId ??= m.by;
        const f = this.forwarded.get(m.key);
        if (!f) return;
        clearTimeout(f.timer);
        f.taken = true;
        return;
      }
      case 'reply': {
        if (m.to !== this.o.id) return;
        this.holderId ??= m.by;
        const f = this.done(m.key);
        if (!f) return;
        f.settle(m.outcome);
        this.leaveQueueIfIdle();
        return;
      }
      case 'holder':
        this.handedTo(m.id);
        return;
      case 'changed':
        if (m.from !== this.o.id) this.o.onChanged(m.tables);
        return;
    }
  }

  private handedTo(holder: string): void {
    if (holder === this.holderId) return;
    this.holderId = holder;
    for (const [key, f] of this.forwarded) {
      if (f.sentTo === holder) continue;
      if (!this.mayRetry(f)) {
        this.done(key);
        continue;
      }
      f.sentTo = holder;
      this.sendRequest(key, f);
    }
  }
}
