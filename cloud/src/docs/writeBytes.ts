import type { RateLimit } from '../settings';

/** Bytes taken per key in fixed windows, refused past the limit. */
export class ByteWindows {
  private readonly windows = new Map<string, { start: number; bytes: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes `bytes` for `key`; answers the seconds to wait instead when they would pass the limit. */
  take(key: string, bytes: number): { ok: true } | { ok: false; retryAfterSeconds: number } {
    const t = this.now();
    let w = this.windows.get(key);
    if (!w || t - w.start >= this.limit.windowMs) {
      if (this.windows.size > 10_000) this.dropExpired(t);
      w = { start: t, bytes: 0 };
      this.windows.set(key, w);
    }
    if (w.bytes + bytes > this.limit.max) {
      return {
        ok: false,
        retryAfterSeconds: Math.ceil((w.start + this.limit.windowMs - t) / 1000),
      };
    }
    w.bytes += bytes;
    return { ok: true };
  }

  private dropExpired(t: number): void {
    for (const [key, w] of this.windows) {
      if (t - w.start >= this.limit.windowMs) this.windows.delete(key);
    }
  }
}
