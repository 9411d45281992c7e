let painted!: () => void;
const firstScreen = new Promise<void>((resolve) => (painted = resolve));

/**
 * Resolves once the start's first screen has drawn its content and the browser has painted
 * it: work that this screen does not need (the offline copy's downloads) waits for it.
 */
export function firstScreenPainted(): Promise<void> {
  return firstScreen;
}

/** The first screen tells that its content is drawn (again and again is harmless). */
export function firstScreenDrawn(): void {
  // A timer queued from the next frame runs after that frame's paint.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(painted, 0));
  } else setTimeout(painted, 0);
}
