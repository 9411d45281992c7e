import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';
import type { DiaryLocalDb } from '../data/diaryDeps';
import type { DiaryMessage } from './messageKinds';

// Messages come once the diary is up: the table writes' code comes after the first screen,
// and a message before that waits for it.
const writes = moduleAfterFirstPaint(() => import('./tableWrites'));

/** Writes one message into its local table; a failed write (or load) is ignored. */
export async function applyMessageToTables(db: DiaryLocalDb, message: DiaryMessage): Promise<void> {
  const code = await writes.load().catch(() => null);
  await code?.applyMessageToTables(db, message);
}
