type Listener = () => void;

/**
 * A screen's state that changes by patches; the screen draws it with useSyncExternalStore.
 * Once the screen has gone, changes are dropped and nobody listens any more.
 */
export class ScreenStore<S extends object> {
  state: S;
  private listeners = new Set<Listener>();
  private closed = false;

  constructor(initial: S) {
    this.state = initial;
  }

  getState = (): S => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setState(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    if (this.closed) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }

  /** The screen unmounted. */
  protected closeStore(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
