import type { PostList } from '../../posts/list/listedPost';
import { applyMessageToList } from '../messages/listEffects';
import type { DiaryMessage } from '../messages/messageKinds';

/** How long the list waits for another post message of a burst: about one frame. */
export const messageBatchMs = 16;
/** A burst changes the list at the latest this long after its first message. */
export const messageBurstMs = 100;

/**
 * Gathers post messages that arrive together until a frame passes without another (a burst
 * at most `messageBurstMs` long), then hands them over at once, so that a burst draws once.
 */
export class MessageBurst {
  private pending: DiaryMessage[] = [];
  private burst: {
    shown: Promise<void>;
    show(): void;
    timer: unknown;
    started: number;
  } | null = null;

  constructor(private showBatch: (apply: (list: PostList) => PostList) => void) {}

  /** Resolves when this message's change is made. */
  add(message: DiaryMessage): Promise<void> {
    this.pending.push(message);
    const now = Date.now();
    let burst = this.burst;
    if (!burst) {
      let show = () => undefined as void;
      const shown = new Promise<void>((resolve) => (show = resolve));
      burst = this.burst = { shown, show, timer: null, started: now };
    }
    clearTimeout(burst.timer as ReturnType<typeof setTimeout>);
    const wait = Math.min(messageBatchMs, Math.max(0, burst.started + messageBurstMs - now));
    burst.timer = setTimeout(() => this.flush(), wait);
    return burst.shown;
  }

  private flush(): void {
    const batch = this.pending;
    const burst = this.burst;
    this.pending = [];
    this.burst = null;
    this.showBatch((list) => batch.reduce(applyMessageToList, list));
    burst?.show();
  }
}
