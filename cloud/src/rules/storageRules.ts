import type { Caller, DocReader } from '../context';
import { roleOf } from './roles';

const nameParts = (name: string) => name.replace(/^\/+/, '').split('/');

/** The database an object's name puts it in. */
export const databaseOfObject = (name: string): string => nameParts(name)[0];

/**
 * Storage objects are named "<database>/<folder>/..." (a leading "/" is ignored). A profile
 * picture, "<database>/UserList/Original/Original/<uid>_profile.jpg" and nowhere else, is
 * written by its own account; everything else (posts, exhibitions, categories) by admins.
 */
export function canWriteObjectName(caller: Caller, name: string, read: DocReader): boolean {
  if (!caller.uid) return false;
  const parts = nameParts(name);
  if (parts.length < 2 || parts.some((p) => p === '' || p === '.' || p === '..')) return false;
  const role = roleOf(caller, parts[0], read);
  if (role === 'admin') return true;
  if (role === 'blocked') return false;
  return parts.slice(1).join('/') === `UserList/Original/Original/${caller.uid}_profile.jpg`;
}
