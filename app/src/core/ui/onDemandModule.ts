import { useEffect, useState } from 'react';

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

/** The module once it is in; starts loading it the first time `wanted` is true. */
export function useOnDemandModule<T>(module: OnDemandModule<T>, wanted: boolean): T | undefined {
  const [value, setValue] = useState(module.loaded);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    module.load().then(
      (m) => live && setValue(() => m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, wanted, value]);
  return value;
}
