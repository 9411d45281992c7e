import { platform } from '../../platform';
import type { ListedPost } from '../../posts/list/listedPost';
import { copyPostText } from '../../posts/selection/copyPost';
import type { SelectionAction } from '../../posts/selection/selectionMenu';
import type { DiaryController } from './DiaryController';
import type { DiaryExtensions } from './diaryExtensions';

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

/** A tap on an action of the selection bar, on the selected posts. */
export function onSelectionAction(
  controller: DiaryController,
  ext: DiaryExtensions,
  action: SelectionAction,
): void {
  const selected = controller.selectedRecords();
  const first = selected[0];
  if (action === 'deleteMany') return ext.onDeleteMany?.(controller, selected);
  if (!first) return;
  if (action === 'copy') return void onCopyPress(controller, first);
  if (action === 'delete') return ext.onDeletePost?.(controller, first);
  if (action === 'edit') return ext.onEditPost?.(controller, first);
  if (action === 'share') return ext.onSharePost?.(controller, first);
}
