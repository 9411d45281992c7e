import { afterFramePainted, firstScreenPainted } from '../firstScreen';

// While the start's first screen is coming, a picture that is not among its first is fetched
// only once the first pictures on their way have been painted, and the frame it appears in
// too: the first screen's own pictures then have the network to themselves however late they
// arrive. Once that screen and its pictures are painted nothing waits.
const atMostMs = 10000;
let screenPainted = false;
let holding = true;
let coming = 0;
let waiting: Array<() => void> = [];
let queued = false;

function releaseAfterPaint(): void {
  if (queued) return;
  queued = true;
  afterFramePainted(() => {
    queued = false;
    // A first picture asked meanwhile releases them once it is painted.
    if (coming > 0) return;
    if (screenPainted) holding = false;
    const due = waiting;
    waiting = [];
    for (const show of due) show();
  });
}

void firstScreenPainted(atMostMs).then(() => {
  screenPainted = true;
  if (coming === 0) releaseAfterPaint();
});

/** Whether a picture appearing now waits for the first pictures' paint and its frame's. */
export function picturesHeld(): boolean {
  return holding;
}

/** Calls `show` once the first pictures and the frame being drawn are painted; the answer cancels the call. */
export function afterItsPaint(show: () => void): () => void {
  waiting.push(show);
  if (coming === 0) releaseAfterPaint();
  return () => {
    waiting = waiting.filter((s) => s !== show);
  };
}

/**
 * A first picture is asked for: while the hold lasts, the others wait until the answer is
 * called (it is painted, failed or gone), or `atMostMs` at most. Calling it again is harmless.
 */
export function firstPictureComing(): () => void {
  if (!holding) return () => undefined;
  coming++;
  let done = false;
  const settle = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    coming--;
    if (coming === 0) releaseAfterPaint();
  };
  const cap = setTimeout(settle, atMostMs);
  return settle;
}
