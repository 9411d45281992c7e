// SQLite's primary result codes of a storage that failed under the database.
const IOERR = 10;
const CANTOPEN = 14;
// What the browser's file API throws when the pool's handles are not (or no longer) its own.
const handleFaults = new Set(['NoModificationAllowedError', 'InvalidStateError', 'NotFoundError']);

/** The pool started without a file it had held. */
export class MissingFile extends Error {}

/**
 * Whether a failure came from the storage rather than from the statement: the pool is then
 * opened afresh and the statement run again.
 */
export function isStorageFault(e: unknown): boolean {
  if (e instanceof MissingFile) return true;
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code === 'number') return [IOERR, CANTOPEN].includes(code & 0xff);
  const name = (e as { name?: unknown } | null)?.name;
  return typeof name === 'string' && handleFaults.has(name);
}
