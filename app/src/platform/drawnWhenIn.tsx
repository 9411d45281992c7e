import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { OnDemandModule } from './onDemandModule';

/**
 * A component whose code comes with a module: it draws what `pick` takes from the module once
 * the module is in, and nothing until then. `arrival` is what a drawing waits for (by default
 * the module's own load, which it then starts); a failed load lets the next drawing try again.
 */
export function drawnWhenIn<M, P extends object>(
  module: OnDemandModule<M>,
  pick: (m: M) => ComponentType<P>,
  arrival: () => Promise<M> = module.load,
): ComponentType<P> {
  return function DrawnWhenIn(props: P) {
    const [Drawn, setDrawn] = useState<ComponentType<P> | undefined>(() => {
      const m = module.loaded();
      return m === undefined ? undefined : pick(m);
    });
    useEffect(() => {
      if (Drawn) return;
      let live = true;
      arrival().then(
        (m) => live && setDrawn(() => pick(m)),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Drawn]);
    return Drawn ? createElement(Drawn, props) : null;
  };
}
