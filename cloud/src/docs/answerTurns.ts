/** Answer work that one pass of the event loop runs before the other requests have theirs. */
const sliceMs = 4;

const waiting: Array<() => void> = [];
let scheduled = false;

function runSlice(): void {
  const start = performance.now();
  while (waiting.length && performance.now() - start < sliceMs) waiting.shift()!();
  // The rest, and the turns asked for meanwhile, come in the next pass, after its I/O.
  scheduled = waiting.length > 0;
  if (scheduled) setImmediate(runSlice);
}

/**
 * Runs a streamed answer's next piece of work (reading a page) at its turn: answers take turns
 * first come first served, and once they have had their slice of a pass of the event loop, the
 * other requests have theirs. However many answers stream and however fast their connections
 * take them, another request waits for about one slice and one page.
 */
export function answerTurn<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(work());
      } catch (e) {
        reject(e);
      }
    });
    if (!scheduled) {
      scheduled = true;
      setImmediate(runSlice);
    }
  });
}
