import type { DocData } from '../context';
import { invalidArgument } from './errors';

export const maxDocBytes = 1024 * 1024;
/** Scalar list members a document may hold, over all its lists (each is an index entry). */
export const maxListMembers = 20_000;

/** The distinct scalar members of a document's top-level lists. */
function listMembers(data: DocData): number {
  let n = 0;
  for (const v of Object.values(data)) {
    if (!Array.isArray(v)) continue;
    const seen = new Set<string>();
    for (const e of v) {
      if (e === null || typeof e !== 'object') seen.add(`${typeof e}:${String(e)}`);
    }
    n += seen.size;
  }
  return n;
}

/** Throws invalid-argument for a stored document past the size or list member limits. */
export function checkDocSize(path: string, text: string, data: DocData): void {
  if (Buffer.byteLength(text) > maxDocBytes) {
    throw invalidArgument(`The document at "${path}" would exceed ${maxDocBytes} bytes.`);
  }
  const members = listMembers(data);
  if (members > maxListMembers) {
    throw invalidArgument(
      `The document at "${path}" would hold ${members} list members; at most ${maxListMembers} are allowed.`,
    );
  }
}
