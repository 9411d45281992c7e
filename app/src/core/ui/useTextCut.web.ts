import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { TextProps } from 'react-native';

/**
 * Whether a text shown with `numberOfLines` = `maxLines` was cut. In the browser the clamped
 * element keeps the whole text: it was cut when its content is taller than what it shows.
 */
export function useTextCut(
  maxLines: number,
  ...redrawOn: unknown[]
): { cut: boolean; textProps: TextProps } {
  const node = useRef<HTMLElement | null>(null);
  const [cut, setCut] = useState(false);
  const measure = useCallback(() => {
    const el = node.current;
    if (el) setCut(el.scrollHeight > el.clientHeight + 1);
  }, []);
  // A new text or size may be cut differently without the element changing its height.
  useLayoutEffect(measure, [measure, maxLines, ...redrawOn]);
  const ref = useCallback(
    (el: unknown) => {
      node.current = el as HTMLElement | null;
      measure();
    },
    [measure],
  );
  return { cut, textProps: { ref, onLayout: measure } as TextProps };
}
