import type { AlertButton, AlertRequest, AlertService } from './types';

/** Who asked for an alert: the screen in view when it was asked, and whether it is still open. */
export interface AlertOwners {
  current(): string | undefined;
  present(owner: string): boolean;
}

export interface AlertQueue extends AlertService {
  current(): AlertRequest | null;
  subscribe(listener: () => void): () => void;
  /**
   * Presses a button of the shown alert (closing it first), or dismisses it with null. The
   * button's action is left out when the screen that asked for the alert has been closed.
   */
  respond(button: AlertButton | null): void;
  /** Ties each alert asked from now on to its screen. */
  setOwners(owners: AlertOwners): void;
}

/** Alerts wait in a queue; one shows at a time. The web host draws `current()`. */
export function createAlertQueue(): AlertQueue {
  const queue: { request: AlertRequest; owner: string | undefined }[] = [];
  const listeners = new Set<() => void>();
  let owners: AlertOwners | null = null;
  const changed = () => listeners.forEach((l) => l());
  return {
    alert(title, message, buttons = [{ text: 'OK' }], options = {}) {
      const request = {
        title,
        message,
        buttons: buttons.length ? buttons : [{ text: 'OK' }],
        options,
      };
      queue.push({ request, owner: owners?.current() });
      changed();
    },
    current: () => queue[0]?.request ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    respond(button) {
      const head = queue.shift();
      changed();
      if (head?.owner !== undefined && owners && !owners.present(head.owner)) return;
      button?.onPress?.();
    },
    setOwners(next) {
      owners = next;
    },
  };
}
