import type { ComponentType } from 'react';
import { drawnWhenIn } from '../../platform/drawnWhenIn';
import { onDemandModule } from '../../platform/onDemandModule';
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
  const module = onDemandModule(load);
  const inLine = afterFirstPaint(() => module.load());
  const arrival = loadWhenDrawn ? module.load : () => inLine.then(() => module.load());
  return drawnWhenIn(module, (component) => component, arrival);
}
