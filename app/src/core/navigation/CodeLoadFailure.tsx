import { useMemo } from 'react';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { useLoadFailureShown } from './useLoadFailureShown';

// What it stands in for is in front of the person, as the screen on top is.
const inFront = { isFocused: () => true };

/**
 * In place of a part whose code could not be fetched: the screens' own failure, which starts
 * a newer build that replaced the code and tries again when the connection comes back.
 */
export function CodeLoadFailure({ error, onRetry }: { error: unknown; onRetry(): void }) {
  const failure = useMemo(() => ({ error }), [error]);
  const shown = useLoadFailureShown({ failure, retry: onRetry }, inFront);
  return shown ? <ScreenLoadFailure onRetry={onRetry} /> : null;
}
