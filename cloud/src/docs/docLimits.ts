import { invalidArgument } from './errors';

export const maxDocBytes = 1024 * 1024;
/** Scalar list members a document may hold, over all its lists (each is an index entry). */
export const maxListMembers = 20_000;

/**
 * Throws invalid-argument for a stored document past the size or list member limits;
 * `members` counts the distinct scalar members of its top-level lists (null: not counted).
 */
export function checkDocSize(path: string, text: string, members: number | null): void {
  if (Buffer.byteLength(text) > maxDocBytes) {
    throw invalidArgument(`The document at "${path}" would exceed ${maxDocBytes} bytes.`);
  }
  if (members !== null && members > maxListMembers) {
    throw invalidArgument(
      `The document at "${path}" would hold ${members} list members; at most ${maxListMembers} are allowed.`,
    );
  }
}
