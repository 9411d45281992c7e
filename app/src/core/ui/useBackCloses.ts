import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * While `open`, the back key calls `close` and goes no further. The handler keeps its place in
 * the stack from opening to closing, so that what opens over it later takes the key first.
 */
export function useBackCloses(open: boolean, close: () => void) {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return platform('back').add(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
