import { resourceExhausted } from './errors';

/** An admitted answer's share of the budget, given back when its connection closes. */
export interface AnswerShare {
  /** Gives back all but `bytes` of the share (once the answer is known to be smaller). */
  shrink(bytes: number): void;
}

interface Waiter {
  address: string;
  bytes: number;
  admit(): void;
}

/** How long an answer past the budget or its address's cap waits for room before it is refused. */
export const answerWaitMs = 2000;

const refusal = () => resourceExhausted('Too many answers in flight. Try again in a moment.');

/**
 * Answers in flight: a budget of bytes for the whole process and a cap per client address. An
 * answer past either waits, first come first served, for `answerWaitMs` at most, then is
 * refused with 429 `resource-exhausted`.
 */
export class AnswersInFlight {
  private used = 0;
  private readonly perAddress = new Map<string, number>();
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly budgetBytes: number,
    private readonly perAddressCap: number,
  ) {}

  /**
   * Admits an answer that may hold `bytes` for `address`, until `closed` fires; throws the
   * refusal once it has waited too long (or its caller left while it waited).
   */
  async admit(
    address: string,
    wanted: number,
    closed: (listener: () => void) => void,
  ): Promise<AnswerShare> {
    // An answer larger than the whole budget goes alone.
    let bytes = Math.min(wanted, this.budgetBytes);
    let state: 'waiting' | 'admitted' | 'done' = 'waiting';
    const share: AnswerShare = {
      shrink: (to) => {
        if (state !== 'admitted' || to >= bytes) return;
        this.used -= bytes - to;
        bytes = to;
        this.wake();
      },
    };
    await new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        address,
        bytes,
        admit: () => {
          state = 'admitted';
          clearTimeout(timer);
          this.take(address, bytes);
          resolve();
        },
      };
      const leave = () => {
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
        state = 'done';
        reject(refusal());
      };
      const timer = setTimeout(leave, answerWaitMs);
      this.waiting.push(waiter);
      closed(() => {
        if (state === 'waiting') return leave();
        if (state !== 'admitted') return;
        state = 'done';
        this.give(address, bytes);
      });
      if (state === 'waiting') this.wake();
    });
    return share;
  }

  private fits(w: Waiter): boolean {
    const inFlight = this.perAddress.get(w.address) ?? 0;
    return inFlight < this.perAddressCap && this.used + w.bytes <= this.budgetBytes;
  }

  private take(address: string, bytes: number): void {
    this.used += bytes;
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
  }

  private give(address: string, bytes: number): void {
    this.used -= bytes;
    const left = (this.perAddress.get(address) ?? 1) - 1;
    if (left) this.perAddress.set(address, left);
    else this.perAddress.delete(address);
    this.wake();
  }

  /** Admits the waiters that now fit, oldest first; one held back by its address's cap only waits itself. */
  private wake(): void {
    for (let i = 0; i < this.waiting.length;) {
      const w = this.waiting[i];
      if (!this.fits(w)) {
        // The oldest that waits for bytes keeps its place ahead of later ones.
        if ((this.perAddress.get(w.address) ?? 0) < this.perAddressCap) return;
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      w.admit();
    }
  }
}
