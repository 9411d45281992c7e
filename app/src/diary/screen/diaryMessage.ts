import { notePostArrived } from '../../core/messaging/sentPosts';
import { storeUser } from '../../core/state/deviceKeys';
import { isSignedIn, type UserRecord } from '../../core/records/types';
import type { DiaryDeps } from '../data/diaryDeps';
import { applyMessageToTables } from '../messages/applyToTables';
import { parseDiaryMessage } from '../messages/messageKinds';
import type { DiaryController } from './DiaryController';

/** A data message's changes: the local tables, and the list of the diary screen that is open. */
export async function applyDiaryMessage(
  deps: DiaryDeps,
  screen: DiaryController | null,
  data: unknown,
): Promise<void> {
  const message = parseDiaryMessage(data);
  if (!message) return;
  if (message.kind === 'post' && message.status === 'add')
    notePostArrived(message.postId, message.record.unique_id);
  // A new post shows before its row is written; other changes after theirs.
  const shown =
    message.kind === 'post' && message.status === 'add' ? screen?.applyMessage(message) : null;
  await applyMessageToTables(deps.db, message);
  await shown;
  if (message.kind === 'comment_status' || (message.kind === 'post' && message.status !== 'add')) {
    await screen?.applyMessage(message);
  }
  if (message.kind === 'user' && message.status === 'update') {
    const me = deps.globals.userDetails;
    const uid = me.uid;
    // Only a signed-in user's own document is his; a uid left after a sign-out is not.
    if (isSignedIn(me) && uid && uid === message.postId) {
      deps.globals.userDetails = { ...(message.record as UserRecord), uid };
      await storeUser(deps.globals.userDetails).catch(() => undefined);
      screen?.redraw();
    }
  }
}
