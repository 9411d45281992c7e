import { createPatchStore } from '../../core/state/patchStore';

/** The post bar's own values: the typed text and the input's height. */
export interface PostBarValues {
  text: string;
  height: number;
}

export function createPostBarStore() {
  return createPatchStore<PostBarValues>({ text: '', height: 50 });
}

export type PostBarStore = ReturnType<typeof createPostBarStore>;
