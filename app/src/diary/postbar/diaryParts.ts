/*
 * Gives a diary controller its own post bar store and text editor store, made together on the
 * first request and held weakly so they can go when the controller does.
 */
import type { ListedPost } from '../../posts/list/listedPost';
import type { DiaryController } from '../screen/DiaryController';
import { createTextEditStore, type TextEditStore } from '../selection/textEditStore';
import { createPostBarStore, type PostBarStore } from './postBarStore';

/** The diary's values that its post bar and text editor draw. */
export interface Parts {
  postBar: PostBarStore;
  /**
   * Set before the editor is shown; saveTextEdit does nothing without it.
   */
  textEdit: TextEditStore & { post?: ListedPost };
}

const parts = new WeakMap<DiaryController, Parts>();

export function partsOf(controller: DiaryController): Parts {
  let p = parts.get(controller);
  if (!p) {
    p = { postBar: createPostBarStore(), textEdit: createTextEditStore() };
    parts.set(controller, p);
  }
  return p;
}
