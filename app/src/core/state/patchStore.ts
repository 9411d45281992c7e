/** A small observable value that changes by patches; screens read it with useSyncExternalStore. */
export function createPatchStore<T extends object>(initial: T) {
  let values = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => values,
    set(patch: Partial<T>) {
      values = { ...values, ...patch };
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type PatchStore<T extends object> = ReturnType<typeof createPatchStore<T>>;
