import { useCallback, useState } from 'react';
import type { TextLayoutEvent, TextProps } from 'react-native';

/**
 * Whether a text shown with `numberOfLines` = `maxLines` was cut, from its laid-out lines.
 * Spread `textProps` on the cut text; it lays the whole text out and reports every line.
 */
export function useTextCut(
  maxLines: number,
  ..._redrawOn: unknown[]
): { cut: boolean; textProps: TextProps } {
  const [cut, setCut] = useState(false);
  const onTextLayout = useCallback(
    (e: TextLayoutEvent) => setCut(e.nativeEvent.lines.length > maxLines),
    [maxLines],
  );
  return { cut, textProps: { onTextLayout } };
}
