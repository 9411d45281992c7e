import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import type { FocusNavigation as ScreenNavigation } from '../navigation/useFocusParams';

export interface FocusNavigation extends ScreenNavigation {
  isFocused?(): boolean;
}

/**
 * The back key for a screen that keeps its handler from its first focus until it is closed:
 * registered once, however often it gains focus, and always calling the latest `handler`.
 */
export function useBackUntilClosed(navigation: FocusNavigation, handler: () => boolean) {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    let remove: (() => void) | null = null;
    const register = () => {
      remove ??= platform('back').add(() => latest.current());
    };
    if (navigation.isFocused?.()) register();
    const off = navigation.addListener('focus', register);
    return () => {
      off();
      remove?.();
    };
  }, [navigation]);
}
