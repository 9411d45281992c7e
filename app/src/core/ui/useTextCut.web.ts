import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { TextProps } from 'react-native';

type Report = (cut: boolean) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every clamped text. Its callbacks run after the browser's own layout and
 * before the paint, so reading the sizes forces no extra layout, and all texts of a frame are
 * read before any answer redraws; the answers are drawn in that same frame.
 */
function textObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const found = entries.map(({ target }) => {
      const el = target as HTMLElement;
      return { report: reports.get(el), cut: el.scrollHeight > el.clientHeight + 1 };
    });
    flushSync(() => found.forEach(({ report, cut }) => report?.(cut)));
  });
  return observer;
}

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
  const drawn = useRef(false);
  // A new text or size may be cut differently without the element changing its size: watching
  // it anew reports it once more after the next layout.
  useLayoutEffect(() => {
    const el = node.current;
    if (!drawn.current || !el) {
      drawn.current = true;
      return;
    }
    textObserver().unobserve(el);
    textObserver().observe(el);
  }, [maxLines, ...redrawOn]); // eslint-disable-line react-hooks/exhaustive-deps
  const ref = useCallback((el: unknown) => {
    const prev = node.current;
    if (prev === el) return;
    if (prev) {
      textObserver().unobserve(prev);
      reports.delete(prev);
    }
    node.current = el as HTMLElement | null;
    if (node.current) {
      reports.set(node.current, setCut);
      textObserver().observe(node.current);
    }
  }, []);
  return { cut, textProps: { ref } as TextProps };
}
