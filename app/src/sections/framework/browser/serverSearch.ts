import type { CloudFunctions } from '../../../platform/functions/types';

/** One hit of a section's server search: a post, and a category it is filed under. */
export interface CategorySearchHit {
  post_id: string;
  category_id: string;
  category_name: string;
  post_content: string;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * Calls the section's search function with the term as typed and answers its hits in the
 * order given. Items that are no objects are dropped; missing fields become "". Rejects when
 * the call fails or the answer holds no list.
 */
export async function callServerSearch(
  functions: CloudFunctions,
  name: string,
  term: string,
): Promise<CategorySearchHit[]> {
  const call = functions.httpsCallable<{ text: string }, { text?: unknown }>(name);
  const answer = await call({ text: term });
  const list = answer.data?.text;
  if (!Array.isArray(list)) throw new Error('The search answered no list of hits.');
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      post_id: text(item.post_id),
      category_id: text(item.category_id),
      category_name: text(item.category_name),
      post_content: text(item.post_content),
    }));
}
