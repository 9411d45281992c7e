/** The post bar's own values: the typed text and the input's height. */
export interface PostBarValues {
  text: string;
  height: number;
}

export function createPostBarStore() {
  let values: PostBarValues = { text: '', height: 50 };
  const listeners = new Set<() => void>();
  return {
    get: () => values,
    set(patch: Partial<PostBarValues>) {
      values = { ...values, ...patch };
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type PostBarStore = ReturnType<typeof createPostBarStore>;
