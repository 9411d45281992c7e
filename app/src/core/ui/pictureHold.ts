import { afterFramePainted, firstScreenPainted } from '../firstScreen';

// While the start's first screen is coming, a picture that is not among its first is fetched
// only once the frame it appears in has been painted: the first screen's own picture, drawn in
// that frame, then has the network to itself. Once that screen is painted nothing waits.
let holding = true;
void firstScreenPainted(10000).then(() => (holding = false));

let waiting: Array<() => void> = [];

function release(): void {
  const due = waiting;
  waiting = [];
  for (const show of due) show();
}

/** Whether a picture appearing now waits for its frame's paint. */
export function picturesHeld(): boolean {
  return holding;
}

/** Calls `show` once the frame being drawn has been painted; the answer cancels the call. */
export function afterItsPaint(show: () => void): () => void {
  if (waiting.length === 0) afterFramePainted(release);
  waiting.push(show);
  return () => {
    waiting = waiting.filter((s) => s !== show);
  };
}
