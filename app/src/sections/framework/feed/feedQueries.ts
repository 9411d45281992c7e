import { idsOf, type IdList } from '../../../core/records/types';
import type { CloudDb } from '../../../platform/clouddb/types';
import type { ListedPost } from '../../../posts/list/listedPost';
import type { PreviewAnswer } from '../../../posts/previews/linkPreview';
import type { FeedOptions } from './options';

/** The category id that lists the posts filed under no category. */
export const uncategorizedId = 'UnCategorized';

/** Where a feed's posts live: the names come from the section's row, never from received data. */
export interface FeedSource {
  /** The cloud collection's full path. */
  collection: string;
  table: string;
  categoryField: string;
}

/** A LIKE pattern for one whole member of a comma-joined list; `%`, `_` and `\` stand for themselves. */
export function memberPattern(id: string): string {
  return `%,${id.replace(/[\\%_]/g, (c) => `\\${c}`)},%`;
}

const noCategory = (value: unknown) => idsOf(value as IdList | undefined).length === 0;

/** A part of a local read: the first `limit` rows, or the rows after the first `offset`. */
export type LocalRange = { limit: number } | { offset: number };

/** The statement that reads (a range of) a category's posts from the section's local table. */
export function localPostsQuery(
  source: FeedSource,
  categoryId: string,
  order: FeedOptions['order'],
  range: LocalRange,
  allCategoryId: string | null = null,
): { sql: string; params: (string | number)[] } {
  const { table, categoryField: field } = source;
  const dir = order === 'desc' ? 'desc' : 'asc';
  const tail = `order by unique_id ${dir}, post_id ${dir} limit ? offset ?`;
  const bounds = 'limit' in range ? [range.limit, 0] : [-1, range.offset];
  if (allCategoryId !== null && categoryId === allCategoryId)
    return { sql: `select * from ${table} ${tail}`, params: bounds };
  if (categoryId === uncategorizedId) {
    return {
      sql: `select * from ${table} where ${field} is null or trim(${field}) in ('', 'null', 'undefined') ${tail}`,
      params: bounds,
    };
  }
  return {
    sql: `select * from ${table} where (',' || ${field} || ',') LIKE ? ESCAPE '\\' ${tail}`,
    params: [memberPattern(categoryId), ...bounds],
  };
}

/** A stored post or cloud document as the feed lists it: its download state is worked out anew. */
export function listedPost(id: string, data: Record<string, unknown>): ListedPost {
  const { locFileDetails: _d, localFileExists: _e, ...rest } = data;
  return { ...(rest as Partial<ListedPost>), post_id: id, posted_to_server: true } as ListedPost;
}

export function postsOfRows(rows: Record<string, unknown>[]): ListedPost[] {
  return rows
    .filter((row) => typeof row.post_id === 'string' && row.post_id !== '')
    .map((row) => listedPost(row.post_id as string, row));
}

export interface CloudPage {
  posts: ListedPost[];
  /** Documents the query answered (before the posts filed somewhere were left out). */
  read: number;
  /** The `unique_id` of the last document read, where the next page starts. */
  cursor: string | undefined;
}

/**
 * One page of a category's posts from the cloud, in `unique_id` order after `after`. The
 * "UnCategorized" list reads the collection without the category filter and keeps the posts
 * filed nowhere.
 */
export async function fetchCloudPage(
  cloud: CloudDb,
  source: FeedSource,
  categoryId: string,
  options: Pick<FeedOptions, 'order' | 'pageSize'> &
    Partial<Pick<FeedOptions, 'allCategoryId' | 'uncategorizedPageSize'>>,
  after?: string,
): Promise<CloudPage> {
  let query = cloud.collection(source.collection).orderBy('unique_id', options.order);
  const uncategorized = categoryId === uncategorizedId;
  const everyPost = options.allCategoryId != null && categoryId === options.allCategoryId;
  if (!uncategorized && !everyPost)
    query = query.where(source.categoryField, 'array-contains', categoryId);
  if (after !== undefined) query = query.startAfter(after);
  const size = uncategorized
    ? (options.uncategorizedPageSize ?? options.pageSize)
    : options.pageSize;
  const snap = await query.limit(size).get();
  const all = snap.docs.map((doc) => listedPost(doc.id, doc.data()));
  const last = snap.docs[snap.docs.length - 1];
  const unique = last?.get('unique_id');
  return {
    posts: uncategorized ? all.filter((p) => noCategory(p[source.categoryField])) : all,
    read: snap.docs.length,
    cursor: unique === undefined || unique === null ? undefined : String(unique),
  };
}

/** Posts by `unique_id` read as a number, in the feed's order. */
export function sortedByNumber(posts: ListedPost[], order: FeedOptions['order']): ListedPost[] {
  const sign = order === 'desc' ? -1 : 1;
  return [...posts].sort((a, b) => sign * (Number(a.unique_id) - Number(b.unique_id)));
}

/**
 * Gives the text posts their link previews, one after the other. A failed fetch leaves what
 * `failure` says (nothing when it is null).
 */
export async function withPreviews(
  posts: ListedPost[],
  fetch: (text: string) => Promise<PreviewAnswer>,
  fields: FeedOptions['previewFields'],
  failure: Partial<ListedPost> | null,
): Promise<ListedPost[]> {
  const out: ListedPost[] = [];
  for (const post of posts) {
    if (post.post_content_type !== 'Text') {
      out.push(post);
      continue;
    }
    try {
      if (typeof post.post_content !== 'string') throw new Error('no text');
      out.push({ ...post, ...fields(await fetch(post.post_content)) });
    } catch {
      out.push(failure ? { ...post, ...failure } : post);
    }
  }
  return out;
}
