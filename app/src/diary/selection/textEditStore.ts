/*
 * Holds the text editor's state in one patch store that starts hidden, empty and not saving.
 */
import { createPatchStore } from '../../core/state/patchStore';

export interface TextEditValues {
  visible: boolean;
  value: string;
  saving: boolean;
}

export function createTextEditStore() {
  return createPatchStore<TextEditValues>({ visible: false, value: '', saving: false });
}

export type TextEditStore = ReturnType<typeof createTextEditStore>;
