import type { AlertButton, AlertRequest, AlertService } from './types';

export interface AlertQueue extends AlertService {
  current(): AlertRequest | null;
  subscribe(listener: () => void): () => void;
  /** Presses a button of the shown alert (closing it first), or dismisses it with null. */
  respond(button: AlertButton | null): void;
}

/** Alerts wait in a queue; one shows at a time. The web host draws `current()`. */
export function createAlertQueue(): AlertQueue {
  const queue: AlertRequest[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  return {
    alert(title, message, buttons = [{ text: 'OK' }], options = {}) {
      queue.push({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }], options });
      changed();
    },
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    respond(button) {
      queue.shift();
      changed();
      button?.onPress?.();
    },
  };
}
