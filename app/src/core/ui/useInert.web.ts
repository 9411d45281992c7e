import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Makes a view inert while `inert` holds: nothing in it takes the keyboard's focus or a tap,
 * as for a drawer that has slid away or the screen under an open drawer.
 */
export function useInert(view: RefObject<HostInstance | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [view, inert]);
}
