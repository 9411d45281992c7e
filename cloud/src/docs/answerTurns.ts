/** Answer work that one pass of the event loop runs before the other requests have theirs. */
const sliceMs = 4;

let sliceStart = performance.now();
let nextPassMarked = false;

function take(resolve: () => void): void {
  if (performance.now() - sliceStart < sliceMs) return resolve();
  // Immediates set now run in the next pass, after its I/O: the first of them starts a new slice.
  if (!nextPassMarked) {
    nextPassMarked = true;
    setImmediate(() => {
      nextPassMarked = false;
      sliceStart = performance.now();
    });
  }
  setImmediate(() => take(resolve));
}

/**
 * Resolves at a streamed answer's next turn: after the I/O that has come in, and once the
 * answers have had their slice of this pass of the event loop, in the next pass. However many
 * answers stream and however fast their connections take them, the other requests wait for
 * about one slice and one page.
 */
export const nextAnswerTurn = (): Promise<void> =>
  new Promise((resolve) => setImmediate(() => take(resolve)));
