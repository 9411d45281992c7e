/** One toast as the drawn layer takes it. */
export interface ToastRequest {
  type: 'info' | 'success' | 'error';
  text1: string;
  visibilityTime: number;
  position: 'bottom';
}

type Host = (request: ToastRequest) => void;

let host: Host | null = null;
let waiting: ToastRequest | null = null;
const wantListeners = new Set<() => void>();

/**
 * Shows a toast on the drawn layer. The layer's code arrives with the first toast, so a toast
 * asked before it is up waits for it; a newer one takes its place, as on the layer itself.
 */
export function showOnToastHost(request: ToastRequest): void {
  if (host) return host(request);
  waiting = request;
  wantListeners.forEach((listener) => listener());
}

/** True once a toast waits for the layer to be drawn. */
export function toastWaiting(): boolean {
  return waiting !== null;
}

/** Calls `listener` when a toast waits for the layer; returns the unsubscribe. */
export function onToastWanted(listener: () => void): () => void {
  wantListeners.add(listener);
  return () => wantListeners.delete(listener);
}

/** The drawn layer takes the toasts from now on (and the one that waited); returns the detach. */
export function attachToastHost(show: Host): () => void {
  host = show;
  const first = waiting;
  waiting = null;
  if (first) show(first);
  return () => {
    if (host === show) host = null;
  };
}
