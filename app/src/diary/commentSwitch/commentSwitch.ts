import type { AlertService } from '../../platform/alert/types';
import type { CloudDb } from '../../platform/clouddb/types';
import type { DiaryLocalDb } from '../data/diaryDeps';

/** The question before the switch flips; an unknown switch counts as open. */
export function commentBlockQuestion(blocked: boolean | undefined): string {
  return blocked === true
    ? 'Do you want to allow user to post comments?'
    : 'Do you want to block user to post comments?';
}

export interface SwitchDeps {
  cloud: CloudDb;
  db: Pick<DiaryLocalDb, 'query'>;
  commentRef: string;
  isConnected(): Promise<boolean>;
  alert: AlertService;
  toast(text: string): void;
}

export interface SwitchView {
  blocked(): boolean | undefined;
  setBlocked(blocked: boolean): void;
}

/** Flips the switch: shown at once, then the cloud document, then the local flag. */
export async function commentBlock(deps: SwitchDeps, view: SwitchView): Promise<void> {
  const next = view.blocked() !== true;
  view.setBlocked(next);
  const storeFlag = () =>
    deps.db.query('update flags set is_commenting_blocked=? where id=1', [next ? 'true' : 'false']);
  try {
    // A switch the cloud cannot be reached for waits on the phone; the flag follows it at once.
    await deps.cloud
      .doc(deps.commentRef)
      .set(
        { comment_block: next },
        { keep: 'untilDelivered', onKept: () => void storeFlag().catch(() => undefined) },
      );
    await storeFlag();
  } catch {
    // The next sync or switch message sets both from the cloud.
  }
}

/** The admin's header icon: asks (online only), then flips. */
export async function commentBlockConfirm(deps: SwitchDeps, view: SwitchView): Promise<void> {
  const question = commentBlockQuestion(view.blocked());
  if (!(await deps.isConnected())) {
    deps.toast('Please check your internet connection.');
    return;
  }
  deps.alert.alert(
    null,
    question,
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void commentBlock(deps, view) },
    ],
    { cancelable: false },
  );
}
