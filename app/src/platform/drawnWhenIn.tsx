import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import type { OnDemandModule } from './onDemandModule';

/** What a drawing shows in its place while its module's last load failed. */
export type DrawnFailure = ComponentType<{ error: unknown; onRetry(): void }>;

/**
 * A component whose code comes with a module: it draws what `pick` takes from the module once
 * the module is in, however its load came about, and nothing until then. `arrival` is what a
 * drawing waits for (by default the module's own load, which it then starts). While that
 * failed it draws `failed` when given; each new drawing tries again.
 */
export function drawnWhenIn<M, P extends object>(
  module: OnDemandModule<M>,
  pick: (m: M) => ComponentType<P>,
  arrival: () => Promise<M> = module.load,
  failed?: DrawnFailure,
): ComponentType<P> {
  return function DrawnWhenIn(props: P) {
    const [Drawn, setDrawn] = useState<ComponentType<P> | undefined>(() => {
      const m = module.loaded();
      return m === undefined ? undefined : pick(m);
    });
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (Drawn) return;
      let live = true;
      module.whenIn((m) => live && setDrawn(() => pick(m)));
      arrival().catch((error: unknown) => live && setFailure({ error }));
      return () => {
        live = false;
      };
    }, [Drawn, tries]);
    const retry = useCallback(() => {
      setFailure(undefined);
      setTries((t) => t + 1);
    }, []);
    if (Drawn) return createElement(Drawn, props);
    return failure && failed
      ? createElement(failed, { error: failure.error, onRetry: retry })
      : null;
  };
}
