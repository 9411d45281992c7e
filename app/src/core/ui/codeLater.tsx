import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstPaint } from './afterFirstPaint';

/**
 * A component whose code is not in the start's script: it loads once the first screen is
 * painted, so that a first tap finds it ready, and draws nothing until then. With
 * `loadWhenDrawn` a drawing before that (a start that shows no diary) loads it at once.
 */
export function codeLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loadWhenDrawn = false } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then((component) => (loaded = component));
    // A failed load is tried again by the next drawing.
    loading.catch(() => (loading = null));
    return loading;
  };
  const inLine = afterFirstPaint(start);
  return function DrawnLater(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let on = true;
      const take = (c: ComponentType<P>) => on && setComponent(() => c);
      void (loadWhenDrawn ? start() : inLine.then(start)).then(take).catch(() => undefined);
      return () => {
        on = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  };
}
