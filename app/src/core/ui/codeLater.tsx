import type { ComponentType } from 'react';
import { drawnWhenIn, type DrawnFailure } from '../../platform/drawnWhenIn';
import { onDemandModule, type OnDemandModule } from '../../platform/onDemandModule';
import { afterFirstPaint } from './afterFirstPaint';

export type LaterComponent<P> = ComponentType<P> & {
  /** Its code: a tap that opens it loads it first, so that a failure is told at the tap. */
  module: OnDemandModule<ComponentType<P>>;
};

/**
 * A component whose code is not in the start's script: it loads once the first screen is
 * painted, so that a first tap finds it ready, and draws nothing until then. With
 * `loadWhenDrawn` a drawing before that (a start that shows no diary) loads it at once; with
 * `failed` a drawing whose code could not be fetched draws that instead.
 */
export function codeLater<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  { loadWhenDrawn = false, failed }: { loadWhenDrawn?: boolean; failed?: DrawnFailure } = {},
): LaterComponent<P> {
  const module = onDemandModule(load, pick);
  const inLine = afterFirstPaint(() => module.load());
  const arrival = loadWhenDrawn ? module.load : () => inLine.then(() => module.load());
  return Object.assign(
    drawnWhenIn(module, (component) => component, arrival, failed),
    { module },
  );
}
