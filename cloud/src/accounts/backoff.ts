/**
 * Slows down password guessing: after a few failed sign-ins for one e-mail (or many from one
 * address) further attempts are refused for a while that doubles with each further failure.
 * Kept in memory: a restart forgets it, which is acceptable for a local server.
 */
export interface BackoffOptions {
  /** Failures allowed before the first lock. */
  freeFailures: number;
  firstLockMs: number;
  maxLockMs: number;
  now: () => number;
}

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
}

export class SignInBackoff {
  private readonly entries = new Map<string, Entry>();
  private readonly options: BackoffOptions;

  constructor(options: Partial<BackoffOptions> = {}) {
    this.options = {
      freeFailures: 5,
      firstLockMs: 1000,
      maxLockMs: 5 * 60 * 1000,
      now: Date.now,
      ...options,
    };
  }

  /** True while any of the keys is locked. */
  isLocked(keys: string[]): boolean {
    const now = this.options.now();
    return keys.some((k) => (this.entries.get(k)?.lockedUntil ?? 0) > now);
  }

  /** Failures counted for a key (none after a quiet day). */
  failuresOf(key: string): number {
    const entry = this.entries.get(key);
    if (!entry || this.options.now() - entry.lastFailure > 24 * 60 * 60 * 1000) return 0;
    return entry.failures;
  }

  recordFailure(keys: string[], freeFailures = this.options.freeFailures): void {
    const now = this.options.now();
    for (const key of keys) {
      const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0, lastFailure: 0 };
      // A quiet day forgives old failures.
      if (now - entry.lastFailure > 24 * 60 * 60 * 1000) entry.failures = 0;
      entry.failures += 1;
      entry.lastFailure = now;
      const over = entry.failures - freeFailures;
      if (over > 0) {
        const lock = Math.min(this.options.firstLockMs * 2 ** (over - 1), this.options.maxLockMs);
        entry.lockedUntil = now + lock;
      }
      this.entries.set(key, entry);
    }
    if (this.entries.size > 10000) this.prune(now);
  }

  recordSuccess(keys: string[]): void {
    for (const key of keys) this.entries.delete(key);
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil < now && now - entry.lastFailure > 60 * 60 * 1000) {
        this.entries.delete(key);
      }
    }
  }
}
