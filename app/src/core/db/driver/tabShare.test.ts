/*
 * Runs several TabShare instances in one process as if each were a browser tab, over an in-memory
 * lock queue, real BroadcastChannel objects and one shared store of outcomes. `browser` opens a
 * tab per id in order, so the first id gets the lock and the others line up behind it. The tests
 * then crash, hide, stall or wake tabs, and check both what each caller was answered and
 * `disk.ran`, which records which tab really ran which statement. Timers are real, so a test
 * pauses after opening its tabs, until the lock is granted and the holder has announced itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  handedOverTwice,
  holderSilent,
  TabShare,
  type LocalRunner,
  type LockManagerLike,
} from './tabShare';

type Req = { sql: string };

// The browser's lock queue for one name: the first in line holds it until its tab goes.
function lockQueue() {
  const waiting: { tab: string; grant(): void }[] = [];
  let held: string | null = null;
  // Grants the lock to the first in line, and does nothing while it is held, so it can be called
  // after any change to the queue.
  const next = () => {
    if (held !== null) return;
    const w = waiting.shift();
    if (!w) return;
    held = w.tab;
    w.grant();
  };
  return {
    of(tab: string): LockManagerLike {
      return {
        request(_name, { signal }, hold) {
          // Frees the lock only if this tab still has it: after `drop` has passed it on, a late
          // release must not take it from the new holder.
          const release = () => {
            if (held === tab) held = null;
            next();
          };
          const entry = { tab, grant: () => void hold().then(release) };
          waiting.push(entry);
          // Granted after the synchronous code that asks, so `browser` has opened all its tabs and
          // their channels when the first holder announces itself.
          queueMicrotask(next);
          return new Promise((_resolve, reject) => {
            signal?.addEventListener('abort', () => {
              // The entry is still in line here: TabShare forgets its controller once the lock is
              // granted, so it aborts only a waiting request. For an entry already gone, indexOf
              // would give -1 and splice would remove the last waiter.
              waiting.splice(waiting.indexOf(entry), 1);
              reject(new Error('aborted'));
            });
          });
        },
        // The name must equal the `lockName` given in `openTab`, since setVisible looks for it
        // among the pending locks.
        query: () => Promise.resolve({ pending: waiting.map(() => ({ name: 'db' })) }),
      };
    },
    waitingTabs: () => waiting.map((w) => w.tab),
    drop(tab: string) {
      if (held === tab) held = null;
      next();
    },
  };
}

// The storage every holder writes to: a request's outcome is kept under its key, as the
// worker keeps it beside the rows it wrote.
function storage() {
  const outcomes = new Map<string, unknown>();
  // Real runs only: a request answered from `outcomes` adds nothing here, which is how the tests
  // see that a statement ran once.
  const ran: string[] = [];
  return { outcomes, ran };
}

type Tab = ReturnType<typeof openTab>;
let channels: BroadcastChannel[] = [];
/**
 * Numbers the channel names, so that two browsers in one test do not hear each other.
 */
let name = 0;

// An open channel would go on receiving and keep Node's event loop alive.
afterEach(() => {
  for (const c of channels) c.close();
  channels = [];
});

/** A tab whose runner writes to `disk`; a crashed one never answers, after its write or not. */
function openTab(
  id: string,
  locks: ReturnType<typeof lockQueue>,
  disk: ReturnType<typeof storage>,
  channelName: string,
) {
  const state = {
    crashAfterWrite: false,
    crashed: false,
    /** The tab's thread is held (a long loop): what it hears waits until it wakes. */
    busy: false,
    /** How long a run takes. */
    runMs: 0,
    released: 0,
    heard: [] as string[][],
  };
  const channel = new BroadcastChannel(channelName);
  channels.push(channel);
  const runner: LocalRunner<Req> = {
    run(req, key) {
      if (state.crashed) return new Promise(() => undefined);
      // A key seen before is answered without running again, whichever tab holds the lock now. A
      // holder's own new requests come without a key and run each time.
      if (key && disk.outcomes.has(key)) return Promise.resolve(disk.outcomes.get(key));
      disk.ran.push(`${id}: ${req.sql}`);
      const result = `${req.sql} ran`;
      // Kept before any answer is given, so a tab that crashes right after the write still leaves
      // the outcome to the next holder.
      if (key) disk.outcomes.set(key, result);
      if (state.crashAfterWrite) return new Promise(() => undefined);
      return new Promise((r) => setTimeout(() => r(result), state.runMs));
    },
    tablesWritten: (req) => (req.sql.startsWith('INSERT') ? ['t'] : []),
    release: () => state.released++,
  };
  // The limits are shortened to keep the tests quick. With 200 ms to answer, a holder may take a
  // request only in the first 150 ms, three quarters of it.
  const share = new TabShare<Req>({
    id,
    lockName: 'db',
    locks: locks.of(id),
    channel: channel as never,
    hold: () => runner,
    onChanged: (tables) => state.heard.push(tables),
    errorText: String,
    hiddenQueueAfterMs: 100,
    answerWithinMs: 200,
  });
  // TabShare sets this handler in its constructor, so it can be wrapped only after the share
  // exists.
  const heard = channel.onmessage!;
  const held: MessageEvent[] = [];
  channel.onmessage = (event) => (state.busy ? held.push(event) : heard.call(channel, event));
  return {
    share,
    state,
    send: (sql: string) => share.request({ sql }),
    wake() {
      state.busy = false;
      // Replayed in the order they came, but judged by the clock of now: a request whose
      // `acceptBy` passed meanwhile is refused.
      for (const event of held.splice(0)) heard.call(channel, event);
    },
    crash() {
      state.crashed = true;
      // The channel closes before the lock moves on, so the next holder's announcement no longer
      // reaches this tab.
      channel.close();
      locks.drop(id);
    },
  };
}

function browser(...ids: string[]) {
  const locks = lockQueue();
  const disk = storage();
  const channelName = `tabs-${++name}`;
  const tabs = Object.fromEntries(ids.map((id) => [id, openTab(id, locks, disk, channelName)]));
  return { tabs: tabs as Record<string, Tab>, disk, locks };
}

/**
 * Long enough for messages to arrive, yet well below the 100 ms and 200 ms limits, so that no
 * limit runs out during one pause.
 */
const pause = () => new Promise((r) => setTimeout(r, 30));

describe('one database shared by the tabs of a browser', () => {
  it("runs every tab's requests on the one tab that holds the lock, and tells the others what was written", async () => {
    const { tabs, disk } = browser('a', 'b', 'c');
    await pause();
    expect([tabs.a.share.holding, tabs.b.share.holding, tabs.c.share.holding]).toEqual([
      true,
      false,
      false,
    ]);
    await expect(tabs.b.send('INSERT 1')).resolves.toEqual({ ok: true, result: 'INSERT 1 ran' });
    await expect(tabs.c.send('SELECT 1')).resolves.toEqual({ ok: true, result: 'SELECT 1 ran' });
    await pause();
    expect(disk.ran).toEqual(['a: INSERT 1', 'a: SELECT 1']);
    // The writer, b, is not told of its own write. The holder is told directly, c over the
    // channel, and the SELECT tells nobody.
    expect([tabs.a.state.heard, tabs.b.state.heard, tabs.c.state.heard]).toEqual([
      [['t']],
      [],
      [['t']],
    ]);
  });

  it('runs once a request the holder wrote but never answered, and sends the queued ones to the next holder', async () => {
    const { tabs, disk } = browser('a', 'b', 'c');
    await pause();
    tabs.a.state.crashAfterWrite = true;
    const written = tabs.b.send('INSERT 1');
    // Stays behind INSERT 1 in a's queue, which never moves on, so it has no kept outcome and the
    // next holder really runs it.
    const queued = tabs.c.send('INSERT 2');
    await pause();
    tabs.a.crash();
    await expect(written).resolves.toEqual({ ok: true, result: 'INSERT 1 ran' });
    await expect(queued).resolves.toEqual({ ok: true, result: 'INSERT 2 ran' });
    expect(tabs.b.share.holding).toBe(true);
    expect(disk.ran).toEqual(['a: INSERT 1', 'b: INSERT 2']);
  });

  it('hands the database over when hidden to a tab that waits, and keeps it when none does', async () => {
    const alone = browser('a');
    await pause();
    await alone.tabs.a.share.setVisible(false);
    expect([alone.tabs.a.share.holding, alone.tabs.a.state.released]).toEqual([true, 0]);

    const { tabs, disk } = browser('a', 'b', 'c');
    await pause();
    // A hidden tab leaves the queue: the lock goes past it.
    await tabs.c.share.setVisible(false);
    // Begun before the handover: setVisible waits for a's queue to finish before it releases the
    // storage, so this one still runs on a.
    const before = tabs.a.send('INSERT 1');
    await tabs.a.share.setVisible(false);
    await pause();
    expect([tabs.a.share.holding, tabs.b.share.holding, tabs.a.state.released]).toEqual([
      false,
      true,
      1,
    ]);
    await expect(before).resolves.toEqual({ ok: true, result: 'INSERT 1 ran' });
    await expect(tabs.a.send('INSERT 2')).resolves.toEqual({ ok: true, result: 'INSERT 2 ran' });
    // A hidden tab waits only while it has something to run: the holder goes, and the lock
    // passes to the one that asks.
    tabs.b.crash();
    // c still believes b is the holder, so it joins the lock's queue only after 100 ms. That is
    // inside the 200 ms its request may wait, and the free lock is granted at once.
    await expect(tabs.c.send('INSERT 3')).resolves.toEqual({ ok: true, result: 'INSERT 3 ran' });
    expect(disk.ran).toEqual(['a: INSERT 1', 'b: INSERT 2', 'c: INSERT 3']);
  });

  it('keeps a hidden tab out of the queue while its holder answers, and queues it when not', async () => {
    const { tabs, locks } = browser('a', 'b');
    await pause();
    await tabs.b.share.setVisible(false);
    await expect(tabs.b.send('SELECT 1')).resolves.toEqual({ ok: true, result: 'SELECT 1 ran' });
    // The holder still holds the lock but answers no more, as a tab that froze.
    tabs.a.state.crashed = true;
    // Only the runner is stuck: a's share still reports the request as taken, which ends the 200
    // ms limit. The request stays open, and after 100 ms b queues for the lock.
    void tabs.b.send('SELECT 2');
    await pause();
    expect(locks.waitingTabs()).toEqual([]);
    await new Promise((r) => setTimeout(r, 150));
    // About 180 ms after the send, past the 100 ms limit; the check above came at about 30 ms.
    expect(locks.waitingTabs()).toEqual(['b']);
  });

  it('sends a request once more only: one that two holders in a row left fails', async () => {
    const { tabs } = browser('a', 'b', 'c');
    await pause();
    tabs.a.state.crashed = true;
    tabs.b.state.crashed = true;
    const sent = tabs.c.send('INSERT 1');
    await pause();
    tabs.a.crash();
    await pause();
    // The request went to a, then once more to b. The lock now passes to c itself, which fails it
    // instead of trying a third time, then runs INSERT 2 as the holder.
    tabs.b.crash();
    await expect(sent).resolves.toEqual({ ok: false, error: handedOverTwice });
    await expect(tabs.c.send('INSERT 2')).resolves.toEqual({ ok: true, result: 'INSERT 2 ran' });
  });

  it('fails unrun what a busy holder does not take in time, fails the next at once, and drops the late answer', async () => {
    const { tabs, disk } = browser('a', 'b');
    await pause();
    tabs.a.state.busy = true;
    const started = Date.now();
    await expect(tabs.b.send('INSERT 1')).resolves.toEqual({ ok: false, error: holderSilent });
    // Slightly under the 200 ms limit, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    const next = Date.now();
    // Never sent: after one timeout the share fails new requests at once until it hears from a
    // holder again.
    await expect(tabs.b.send('SELECT 2')).resolves.toEqual({ ok: false, error: holderSilent });
    expect(Date.now() - next).toBeLessThan(50);

    // Awake, the holder finds the request given up and does not run it; its word is heard.
    tabs.a.wake();
    // The refusal of INSERT 1 finds no request waiting under its key, but hearing it ends the
    // silence, so SELECT 3 is sent.
    await pause();
    expect(disk.ran).toEqual([]);
    await expect(tabs.b.send('SELECT 3')).resolves.toEqual({ ok: true, result: 'SELECT 3 ran' });
    expect(disk.ran).toEqual(['a: SELECT 3']);
  });

  it('waits as long as it runs for a request the holder took in time', async () => {
    const { tabs, disk } = browser('a', 'b');
    await pause();
    // Twice the answer limit: the word that the request was taken stops the timer, so only the
    // taking is limited, not the run.
    tabs.a.state.runMs = 400;
    await expect(tabs.b.send('INSERT 1')).resolves.toEqual({ ok: true, result: 'INSERT 1 ran' });
    expect(disk.ran).toEqual(['a: INSERT 1']);
  });

  it('runs here what timed out nowhere: a tab that takes the lock fails no request it waited on', async () => {
    const { tabs, disk } = browser('a', 'b');
    await pause();
    tabs.a.state.busy = true;
    const sent = tabs.b.send('INSERT 1');
    // The busy holder goes before the limit: the lock passes to the tab that waits.
    setTimeout(() => tabs.a.crash(), 50);
    await expect(sent).resolves.toEqual({ ok: true, result: 'INSERT 1 ran' });
    // a never read the message, so no outcome was kept and b runs the statement for the first
    // time.
    expect(disk.ran).toEqual(['b: INSERT 1']);
  });

  it('waits on the next holder, however busy, for a request that a holder took and left', async () => {
    const { tabs, disk } = browser('a', 'b', 'c');
    await pause();
    tabs.a.state.crashAfterWrite = true;
    const sent = tabs.c.send('INSERT 1');
    await pause();
    tabs.b.state.busy = true;
    tabs.a.crash();
    // Also twice the limit. c sends a request once taken with no timer and no `acceptBy` limit, so
    // b still accepts it after 400 ms and answers from the kept outcome.
    setTimeout(() => tabs.b.wake(), 400);
    await expect(sent).resolves.toEqual({ ok: true, result: 'INSERT 1 ran' });
    expect(disk.ran).toEqual(['a: INSERT 1']);
  });
});
