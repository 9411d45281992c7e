import { useEffect, useState, type ComponentType } from 'react';
import { firstScreenPainted } from '../firstScreen';

// They load one after another once the first screen is painted, each in a task of its own, so
// that their evaluation and first drawing add no long task to that moment.
let line: Promise<unknown> = Promise.resolve();
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  const inLine = (line = line
    .then(() => firstScreenPainted(10000))
    .then(nextTask)
    .then(start)
    .catch(() => undefined));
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
