import type { DocData } from '../context';
import { parseDocPath, postCollections, replyCollections, userCollection } from './paths';
import { isUidList } from './values';

type Kind = 'text' | 'text or null' | 'number' | 'boolean' | 'uids';

const kindOf: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  'text or null': (v) => v === null || typeof v === 'string',
  number: (v) => typeof v === 'number',
  boolean: (v) => typeof v === 'boolean',
  // A list of uids; null stands for none.
  uids: (v) => v === null || isUidList(v),
};

const postFields: Record<string, Kind> = {
  unique_id: 'text',
  user_id: 'text',
  favourites: 'uids',
  favouritedBy: 'uids',
  no_of_likes: 'number',
  no_of_replies: 'number',
};

const replyFields: Record<string, Kind> = {
  unique_id: 'text',
  user_id: 'text',
  user_name: 'text or null',
  user_image: 'text or null',
  post_content: 'text',
  reply_to_post_id: 'text',
  id: 'text',
};

const userFields: Record<string, Kind> = {
  uid: 'text',
  user_role: 'text',
  user_email: 'text or null',
};

const switchFields: Record<string, Kind> = { comment_block: 'boolean' };

function fieldsOf(path: string): Record<string, Kind> {
  const p = parseDocPath(path);
  if (!p || p.nested) return {};
  if (postCollections.has(p.collection)) return postFields;
  if (replyCollections.has(p.collection)) return replyFields;
  if (p.collection === userCollection) return userFields;
  if (p.collection === 'Comments') return switchFields;
  return {};
}

/**
 * The first field of a written document whose value is not of the kind the rules read it
 * as (a count that is no number, a list of likes that is no list of uids), or null.
 */
export function wrongFieldType(path: string, after: DocData): string | null {
  for (const [field, kind] of Object.entries(fieldsOf(path))) {
    if (field in after && !kindOf[kind](after[field])) return `${field} must be ${kind}`;
  }
  return null;
}
