import type { CloudDb } from '../../platform/clouddb/types';

type Run = (sql: string, params?: readonly unknown[]) => Promise<unknown>;

/**
 * Reads the cloud comment switch (making it "not blocked" when it is missing), stores it in
 * row 1 of `flags` and answers it; undefined when it could not be read or stored.
 */
export async function syncCommentBlkStatus(
  cloud: CloudDb,
  commentRef: string,
  run: Run,
): Promise<boolean | undefined> {
  try {
    const ref = cloud.doc(commentRef);
    const snap = await ref.get();
    let blocked: boolean;
    if (!snap.exists) {
      void ref.set({ comment_block: false }).catch(() => undefined);
      blocked = false;
    } else {
      const value = snap.get('comment_block');
      if (typeof value !== 'boolean') return undefined;
      blocked = value;
    }
    await run('update flags set is_commenting_blocked=? where id=1', [blocked ? 'true' : 'false']);
    return blocked;
  } catch {
    return undefined;
  }
}
