import { useCallback, useEffect, useRef } from 'react';

/** How long a list must go without moving to count as at rest. */
const restMs = 150;

/**
 * Calls `onMove` when a list starts to move and `onRest` once it has stopped, whatever moved
 * it (a finger, a wheel, the keyboard or the list itself); the returned function takes each of
 * the list's scroll events.
 *
 * A moving list reports at most every `reportEveryMs` (its `scrollEventThrottle`), and the web's
 * list reports its last move 100 ms after it: two reports of a list that still moves can be
 * almost `reportEveryMs` + 100 ms apart, so the rest is counted from the last report with that
 * much more time.
 */
export function useScrollRest(
  onMove: () => void,
  onRest: () => void,
  reportEveryMs: number,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onMove, onRest });
  handlers.current = { onMove, onRest };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    else handlers.current.onMove();
    timer.current = setTimeout(() => {
      timer.current = null;
      handlers.current.onRest();
    }, reportEveryMs + restMs);
  }, [reportEveryMs]);
}
