/*
 * Builds the selection bar from the user's role and uid and the controller's selected records. It
 * takes no state of its own, so the parent has to render it again when the selection changes.
 */
import { AppGlobals } from '../../core/state/appGlobals';
import { selectionBar, type SelectionAction } from '../../posts/selection/selectionMenu';
import { SelectionHeader } from '../../posts/selection/SelectionHeader';
import type { DiaryController } from './DiaryController';

/** The diary's header while posts are selected: the actions the viewer's role allows. */
export function DiarySelectionBar({
  controller,
  onAction,
}: {
  controller: DiaryController;
  onAction: (action: SelectionAction) => void;
}) {
  const user = AppGlobals.userDetails;
  return (
    <SelectionHeader
      bar={selectionBar(user.user_role, user.uid, controller.selectedRecords())}
      onEnd={controller.deselectAll}
      onAction={onAction}
      testID="diary-selection"
    />
  );
}
