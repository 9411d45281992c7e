import { isCloudError } from './errors';
import type { PagePresence } from './pagePresence';
import type { KeptWriteStore, WriteOptions } from './types';

/** One write as the cloud's commit takes it (its data already in wire form). */
export interface WireWrite {
  op: 'set' | 'create' | 'update' | 'delete' | 'add';
  path: string;
  data?: unknown;
  merge?: boolean;
  onlyIf?: unknown;
}

interface Waiting {
  seq: number;
  write: WireWrite;
  onKept?: () => void;
  /** `onKept` was called. */
  told: boolean;
  resolve(): void;
  reject(e: unknown): void;
}

// The cloud could not take the write now; every other answer ends it.
const mustWait = (e: unknown) =>
  isCloudError(e, 'unavailable') || isCloudError(e, 'resource-exhausted');

const firstRetryMs = 1000;
const lastRetryMs = 8000;

export interface KeptWrites {
  run(write: WireWrite, options?: WriteOptions): Promise<void>;
  keepIn(store: KeptWriteStore): void;
}

/**
 * The writes kept on the phone until the cloud answers them. This page sends its own, one at a
 * time and in order; the writes of pages that are gone are sent by one open page at a time.
 */
export function createKeptWrites(
  commit: (write: WireWrite) => Promise<unknown>,
  pages: PagePresence,
): KeptWrites {
  let store: KeptWriteStore | null = null;
  const waiting: Waiting[] = [];
  let turn: Promise<void> = Promise.resolve();
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryMs = firstRetryMs;

  const send = async (write: WireWrite) => {
    try {
      await commit(write);
    } catch (e) {
      // A create sent again finds its own earlier send.
      if (!(write.op === 'create' && isCloudError(e, 'already-exists'))) throw e;
    }
  };
  const forget = (seq: number) => store?.remove(seq).catch(() => undefined);

  /** This page's waiting writes, in order; false when one must wait. */
  async function sendOwn(): Promise<boolean> {
    while (waiting.length > 0) {
      const w = waiting[0];
      let failure: unknown = null;
      try {
        await send(w.write);
      } catch (e) {
        if (mustWait(e)) return false;
        failure = e;
      }
      waiting.shift();
      await forget(w.seq);
      if (failure) w.reject(failure);
      else w.resolve();
    }
    return true;
  }

  /** What pages that are gone left, oldest first; false when one must wait. */
  async function sendLeft(s: KeptWriteStore): Promise<boolean> {
    return pages.alone(async () => {
      const open = await pages.openPages();
      for (const row of await s.list()) {
        if (open.has(row.tab)) {
          watch(row.tab);
          continue;
        }
        try {
          await send(JSON.parse(row.write) as WireWrite);
        } catch (e) {
          if (mustWait(e)) return false;
        }
        await forget(row.seq);
      }
      return true;
    });
  }

  // What another open page keeps is sent by it; by one of the others once it is closed.
  const watched = new Set<string>();
  function watch(tab: string): void {
    if (tab === pages.id || watched.has(tab)) return;
    watched.add(tab);
    void pages.closed(tab).then(() => pump(true));
  }

  function tellKept(w: Waiting): void {
    if (w.told) return;
    w.told = true;
    w.onKept?.();
  }

  function pump(withLeft: boolean, again = false): void {
    turn = turn.then(async () => {
      if (retry) clearTimeout(retry);
      retry = null;
      const left = withLeft && store ? await sendLeft(store).catch(() => true) : true;
      if (left && (await sendOwn())) {
        retryMs = firstRetryMs;
        return;
      }
      for (const w of waiting) tellKept(w);
      // Only tries that found the cloud still away wait longer each time.
      if (again) retryMs = Math.min(retryMs * 2, lastRetryMs);
      retry = setTimeout(() => pump(true, true), retryMs);
    });
    turn = turn.catch(() => undefined);
  }

  const keep = (write: WireWrite) =>
    store ? store.add(pages.id, JSON.stringify(write)).catch(() => null) : Promise.resolve(null);

  return {
    async run(write, options = {}) {
      const seq = options.keep ? await keep(write) : null;
      try {
        await options.beforeSend?.();
      } catch (e) {
        if (seq !== null) await forget(seq);
        throw e;
      }
      if (!options.keep) {
        await commit(write);
        return;
      }
      if (seq === null) return send(write);
      if (options.keep === 'untilAnswered') {
        try {
          return await send(write);
        } finally {
          // Before the caller hears a failure: a write he was told had failed never goes later.
          await forget(seq);
        }
      }
      return new Promise<void>((resolve, reject) => {
        const w: Waiting = { seq, write, onKept: options.onKept, told: false, resolve, reject };
        waiting.push(w);
        // While the cloud cannot be reached, a new write waits for the next try behind the others.
        if (retry) tellKept(w);
        else pump(false);
      });
    },
    keepIn(next) {
      store = next;
      // A write another tab keeps is watched here, to be sent once that tab is closed.
      next.onOtherTabWrites?.(() => pump(true));
      globalThis.addEventListener?.('online', () => pump(true));
      pump(true);
    },
  };
}
