import type { Caller, DocReader } from '../context';
import { userDocPath } from './paths';

/** The caller's role, read from his own `UserList` document; no document counts as "user". */
export function roleOf(caller: Caller, database: string, read: DocReader): string | null {
  if (!caller.uid) return null;
  const doc = read(userDocPath(database, caller.uid));
  const role = doc?.user_role;
  return typeof role === 'string' ? role : 'user';
}
