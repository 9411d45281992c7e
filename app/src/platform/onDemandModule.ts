/** A module loaded once, on its first use; what has arrived can be read at once. */
export interface OnDemandModule<T> {
  /** The module; a load that failed is tried again at this next call. */
  load(): Promise<T>;
  loaded(): T | undefined;
  /**
   * Runs work once the module is in, without fetching it sooner; it runs ahead of the calls
   * that `load` answers at the same arrival.
   */
  whenIn(run: (m: T) => void): void;
}

/** How the platform fetches code again once a fetch of it failed. */
export interface ModuleFetching {
  /**
   * Imports again the module that a failed import names, at an address under which the
   * browser has not kept that failure; null when the error names no script of the app.
   */
  importAgain(error: unknown): Promise<unknown> | null;
  /**
   * True while the phone knows that nothing can answer for code: it is not asked for then,
   * since the browser would keep that failure (and that of every script the code imports) for
   * the page's life.
   */
  offline(): boolean;
  /** Calls `run` each time the connection comes back; answers how to stop. */
  onReconnect(run: () => void): () => void;
}

let fetching: ModuleFetching = {
  importAgain: () => null,
  offline: () => false,
  onReconnect: () => () => undefined,
};

/** The platform's way of fetching code again; installed with the platform. */
export function setModuleFetching(next: ModuleFetching): void {
  fetching = next;
}

/**
 * A module on demand, answered by `importer`. A failed load is tried again at the next use and
 * when the connection comes back. Given `pick` (what the callers use of the module), the
 * importer imports that one module, and a failed fetch of it is fetched again under an
 * address of its own (the browser keeps the failed one); without it the importer runs again.
 */
export function onDemandModule<M, T = M>(
  importer: () => Promise<M>,
  pick?: (m: M) => T,
): OnDemandModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  let failure: { error: unknown } | null = null;
  let offReconnect: (() => void) | null = null;
  const waiting: ((m: T) => void)[] = [];
  const fetchAgain = () => {
    if (fetching.offline())
      return Promise.reject(new Error('No connection: the code was not asked for'));
    return (
      (failure && pick ? (fetching.importAgain(failure.error) as Promise<M> | null) : null) ??
      importer()
    );
  };
  const load = (): Promise<T> => {
    if (value !== undefined) return Promise.resolve(value);
    pending ??= fetchAgain().then(
      (m) => {
        value = pick ? pick(m) : (m as unknown as T);
        failure = null;
        offReconnect?.();
        offReconnect = null;
        for (const run of waiting.splice(0)) queueMicrotask(() => run(value as T));
        return value;
      },
      (error: unknown) => {
        pending = null;
        failure = { error };
        offReconnect ??= fetching.onReconnect(() => void load().catch(() => undefined));
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    loaded: () => value,
    whenIn(run) {
      if (value !== undefined) run(value);
      else waiting.push(run);
    },
  };
}

type Call = (...args: never[]) => unknown;

/** The named calls of a service, each of which waits for the service's code and then runs. */
export function callsWhenIn<S, K extends keyof S>(service: () => Promise<S>, names: readonly K[]) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      (...args: never[]) => service().then((s) => (s[name] as Call)(...args)),
    ]),
  ) as Pick<S, K>;
}

/**
 * The load of one module on demand, for code that composes modules (a route's screen): it
 * answers what `pick` takes of the module, and a failed fetch is fetched again at the next call.
 */
export function importOnDemand<M, T = M>(
  importer: () => Promise<M>,
  pick: (m: M) => T = (m) => m as unknown as T,
): () => Promise<T> {
  return onDemandModule(importer, pick).load;
}
