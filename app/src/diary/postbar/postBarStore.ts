/** The post bar's own values: the typed text, the input's height and the attach sheet. */
export interface PostBarValues {
  text: string;
  height: number;
  attachFile: boolean;
}

export function createPostBarStore() {
  let values: PostBarValues = { text: '', height: 50, attachFile: false };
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
