import type { RateLimit } from './settings';

interface Window {
  bytes: number;
  endsAt: number;
}

/** Bytes taken from one window; what is given back returns to that window, if it still runs. */
export interface Taken {
  giveBack(bytes: number): void;
}

/**
 * Bytes per key (an account) in fixed windows, as the request limits count requests: what is
 * taken is counted until its window ends, and given back when it was never used.
 */
export class ByteBudget {
  private readonly windows = new Map<string, Window>();
  private sweptAt = 0;

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes `bytes` from the key's window; past its budget takes nothing and answers null. */
  take(key: string, bytes: number): Taken | null {
    const w = this.windowOf(key);
    if (w.bytes + bytes > this.limit.max) return null;
    w.bytes += bytes;
    let held = bytes;
    return {
      giveBack(n) {
        const back = Math.min(held, Math.max(0, n));
        held -= back;
        w.bytes -= back;
      },
    };
  }

  /** Bytes the key's window still takes. */
  left(key: string): number {
    return Math.max(0, this.limit.max - this.windowOf(key).bytes);
  }

  /** Seconds until the key's window ends. */
  retryAfterSeconds(key: string): number {
    return Math.max(1, Math.ceil((this.windowOf(key).endsAt - this.now()) / 1000));
  }

  private windowOf(key: string): Window {
    const now = this.now();
    // Ended windows are dropped once a window, so that the map holds the recent keys only.
    if (now - this.sweptAt >= this.limit.windowMs) {
      for (const [k, w] of this.windows) if (w.endsAt <= now) this.windows.delete(k);
      this.sweptAt = now;
    }
    let w = this.windows.get(key);
    if (!w || w.endsAt <= now) {
      w = { bytes: 0, endsAt: now + this.limit.windowMs };
      this.windows.set(key, w);
    }
    return w;
  }
}
