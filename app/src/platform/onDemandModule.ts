/** A module loaded once, on its first use; what has arrived can be read at once. */
export interface OnDemandModule<T> {
  load(): Promise<T>;
  loaded(): T | undefined;
  /**
   * Runs work once the module is in, without fetching it sooner; it runs ahead of the calls
   * that `load` answers at the same arrival.
   */
  whenIn(run: (m: T) => void): void;
}

export function onDemandModule<T>(importer: () => Promise<T>): OnDemandModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  const waiting: ((m: T) => void)[] = [];
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= importer().then(
        (m) => {
          value = m;
          for (const run of waiting.splice(0)) queueMicrotask(() => run(m));
          return m;
        },
        (error: unknown) => {
          // A failed load is tried again at the next use.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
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
