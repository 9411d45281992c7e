let painted!: () => void;
const firstScreen = new Promise<void>((resolve) => (painted = resolve));

/**
 * Resolves once the start's first screen has drawn its content and the browser has painted
 * it, or after `atMostMs` for a start that draws no such screen: work that this screen does
 * not need (the offline copy's downloads, a first visit's database engine) waits for it.
 */
export function firstScreenPainted(atMostMs: number): Promise<void> {
  return Promise.race([firstScreen, new Promise<void>((r) => setTimeout(r, atMostMs))]);
}

/** Runs `run` once the frame being drawn has been painted. */
export function afterFramePainted(run: () => void): void {
  // A timer queued from the next frame runs after that frame's paint.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else setTimeout(run, 0);
}

/** The first screen tells that its content is drawn (again and again is harmless). */
export function firstScreenDrawn(): void {
  afterFramePainted(painted);
}
