/*
 * Turns down object names that cannot serve as plain relative paths: the first rule broken throws
 * a 400 error, and a good name comes back unchanged, so callers can pass the result straight on.
 */
import { CloudHttpError } from '../docs/errors';

const hasControlChar = (s: string) =>
  [...s].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** Checks an object name ("qvartapp_production/Post/a.jpg"); throws "storage/invalid-argument". */
export function checkObjectName(name: unknown): string {
  const bad = (why: string) =>
    new CloudHttpError(400, 'storage/invalid-argument', `Bad object name: ${why}.`);
  if (typeof name !== 'string' || name.length === 0) throw bad('empty');
  if (name.length > 1024) throw bad('longer than 1024 characters');
  if (name.startsWith('/')) throw bad('absolute paths are not allowed');
  if (name.includes('\\')) throw bad('backslashes are not allowed');
  if (hasControlChar(name)) throw bad('control characters are not allowed');
  // Splitting finds doubled and trailing slashes alike: "a//b" gives "a", "", "b", and "a/" gives
  // "a", "".
  for (const segment of name.split('/')) {
    if (segment === '') throw bad('empty path segment');
    if (segment === '.' || segment === '..') throw bad('"." and ".." segments are not allowed');
  }
  return name;
}
