import { afterFramePainted } from '../firstScreen';

// The browser's element timing tells when a marked picture has been painted and shown, which
// can be later than the frame after its decoding. A picture outside the screen is never
// painted, and without that timing the frame after its decoding is all there is to wait for.
const timed =
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
const painting = new WeakMap<Element, () => void>();
const shownWithinMs = 500;

if (timed) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = (entry as unknown as { element: Element | null }).element;
      if (!element) continue;
      painting.get(element)?.();
      painting.delete(element);
    }
  }).observe({ type: 'element', buffered: true });
}

/** The `elementtiming` name that marks a picture whose paint is waited for. */
export const paintTimingName = timed ? 'first-picture' : undefined;

function onScreen(element: Element): boolean {
  const r = element.getBoundingClientRect();
  return (
    r.width > 0 &&
    r.height > 0 &&
    r.bottom > 0 &&
    r.right > 0 &&
    r.top < window.innerHeight &&
    r.left < window.innerWidth
  );
}

/** Resolves once the loaded `img`, marked with `paintTimingName`, has been painted. */
export function imagePainted(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    if (timed) painting.set(img, resolve);
    void img
      .decode()
      .catch(() => undefined)
      .then(() =>
        afterFramePainted(() => {
          if (!timed || !onScreen(img)) resolve();
          // One drawn unseen (covered, faded out) is never reported.
          else setTimeout(resolve, shownWithinMs);
        }),
      );
  });
}
