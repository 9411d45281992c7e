import { platform } from '../../platform';
import { AppGlobals } from '../state/appGlobals';
import { executeQuery } from './dbService';

function switchValue(v: unknown): boolean | null {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return null;
}

/**
 * Mirrors the comment switch `Comments/status` into the `flags` row and returns it; a
 * missing document is created as not blocking. Undefined on any failure.
 */
export async function syncCommentBlkStatus(): Promise<boolean | undefined> {
  try {
    const ref = platform('cloudDb').doc(AppGlobals.commentRef);
    const snapshot = await ref.get();
    let blocked: boolean;
    if (snapshot.exists) {
      const value = switchValue(snapshot.get('comment_block'));
      if (value === null) return undefined;
      blocked = value;
    } else {
      void ref.set({ comment_block: false }).catch(() => undefined);
      blocked = false;
    }
    await executeQuery('UPDATE flags SET is_commenting_blocked = ? WHERE id = 1', [
      blocked ? 'true' : 'false',
    ]);
    return blocked;
  } catch {
    return undefined;
  }
}
