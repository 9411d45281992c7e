import { platform } from '../../platform';
import type { ListedPost } from '../../posts/list/listedPost';
import { copyPostText } from '../../posts/selection/copyPost';
import type { DiaryController } from './DiaryController';

/** Copies a text post's content, ends the selection and says so. */
export function onCopyPress(controller: DiaryController, post: ListedPost): Promise<void> {
  return copyPostText(
    {
      setClipboardText: (text) => platform('clipboard').setText(text),
      toast: (text) => platform('toast').show(text),
    },
    post,
    controller.deselectAll,
  );
}
