import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `onFocus` with the route's parameters each time the screen gains focus, and again
 * when it is opened anew while in front (new parameters without a change of focus).
 */
export function useFocusParams<P>(
  navigation: FocusNavigation,
  params: P,
  onFocus: (params: P) => void,
  onBlur?: () => void,
): void {
  const latest = useRef(params);
  latest.current = params;
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };
  const focused = useRef(false);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      handlers.current.onFocus(latest.current);
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      handlers.current.onBlur?.();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (focused.current) handlers.current.onFocus(params);
  }, [params]);
}
