/** The pages of this browser that share the phone's storage, as the kept writes see them. */
export interface PagePresence {
  /** This page's id, unique among the open pages. */
  id: string;
  /** The ids of the pages open now, this one among them. */
  openPages(): Promise<Set<string>>;
  /** Runs `fn` while no other page runs one (one sender of the writes gone pages left). */
  alone<T>(fn: () => Promise<T>): Promise<T>;
  /** Resolves once the page `id` is closed (never for an open page that stays). */
  closed(id: string): Promise<void>;
}

interface LocksLike {
  request(name: string, fn: () => Promise<unknown>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const pagePrefix = 'qv-page ';
const senderLock = 'qv-kept-writes';

/**
 * Each page holds a lock named after it for its whole life, so the browser itself tells which
 * pages are open: a closed, reloaded or crashed page lets go of it. Without the Locks API (Node
 * tests) the page is alone.
 */
export function createPagePresence(
  locks: LocksLike | undefined = (globalThis.navigator as { locks?: LocksLike } | undefined)?.locks,
): PagePresence {
  const id = crypto.randomUUID();
  if (!locks) {
    return {
      id,
      openPages: async () => new Set([id]),
      alone: (fn) => fn(),
      closed: () => new Promise<void>(() => undefined),
    };
  }
  void locks.request(pagePrefix + id, () => new Promise<never>(() => undefined));
  return {
    id,
    async openPages() {
      const { held = [] } = await locks.query();
      const ids = held
        .map((lock) => lock.name ?? '')
        .filter((name) => name.startsWith(pagePrefix))
        .map((name) => name.slice(pagePrefix.length));
      return new Set([id, ...ids]);
    },
    alone: <T>(fn: () => Promise<T>) => locks.request(senderLock, fn) as Promise<T>,
    // The page's own lock is granted to another page only once it has let go of it.
    closed: async (other) => {
      await locks.request(pagePrefix + other, async () => undefined);
    },
  };
}
