import { useSyncExternalStore } from 'react';
import type { AlertQueue } from '../../platform/alert/queue';
import { moduleAfterFirstPaint, useOnDemandModule } from './onDemandModule';
import { useBackCloses } from './useBackCloses';

// The first screen shows no alert: the dialog's code (and the renderer's modal) comes after it.
const dialog = moduleAfterFirstPaint(() => import('./AlertDialog'));

/** Draws the alert at the head of the queue. */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const module = useOnDemandModule(dialog, current !== null);
  // An alert asked before its code is in already holds the back key, as its dialog will.
  useBackCloses(current !== null && !module, () => {
    if (current?.options.cancelable) queue.respond(null);
  });
  if (!current || !module) return null;
  return <module.AlertDialog queue={queue} alert={current} />;
}
