/** A module loaded once, on its first use; what has arrived can be read at once. */
export interface OnDemandModule<T> {
  load(): Promise<T>;
  loaded(): T | undefined;
}

export function onDemandModule<T>(importer: () => Promise<T>): OnDemandModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= importer().then(
        (m) => (value = m),
        (error: unknown) => {
          // A failed load is tried again at the next use.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
