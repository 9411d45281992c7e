/*
 * Connects the diary controller to the comments sheet, taking the thread from threadOf and the
 * blocked flag from the controller's state at each render.
 */
import { threadOf } from '../postbar/diaryActions';
import type { DiaryController } from '../screen/DiaryController';
import { CommentsSheet } from './CommentsSheet';

/** The comments sheet on the diary's own comment thread. */
export function DiaryComments({
  controller,
  onSignIn,
}: {
  controller: DiaryController;
  onSignIn(): void;
}) {
  return (
    <CommentsSheet
      thread={threadOf(controller)}
      commentsBlocked={controller.state.blockCommentBtn}
      onSignIn={onSignIn}
    />
  );
}
