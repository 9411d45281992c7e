import { useEffect } from 'react';
import { platform } from '../../platform';

/** While `open`, the back key calls `close` and goes no further. */
export function useBackCloses(open: boolean, close: () => void) {
  useEffect(() => {
    if (!open) return;
    return platform('back').add(() => {
      close();
      return true;
    });
  }, [open, close]);
}
