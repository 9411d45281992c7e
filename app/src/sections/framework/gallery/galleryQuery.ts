import { quoteName } from '../../../core/db/tableColumns';
import type { CloudDb, Query } from '../../../platform/clouddb/types';
import {
  categoryMemberFilter,
  hasNoCategory,
  noCategoryFilter,
} from '../../../posts/data/categoryMatch';
import type { ListedPost } from '../../../posts/list/listedPost';

/** Cloud pages of a gallery. */
export const galleryPageSize = 30;
/** Rows read from the local table while offline. */
export const localRowLimit = 50;

/** Which posts a gallery lists: every post, the posts filed nowhere, or one category's. */
export type GalleryScope =
  { kind: 'all' } | { kind: 'uncategorized' } | { kind: 'category'; id: string };

/**
 * The scope of a gallery: `special` is the route value that may name the lists "All" and
 * "UnCategorized" (the category's name or its id, by screen); any other value lists `id`.
 */
export function galleryScope(special: string, id: string): GalleryScope {
  if (special === 'All') return { kind: 'all' };
  if (special === 'UnCategorized') return { kind: 'uncategorized' };
  return { kind: 'category', id };
}

export interface GallerySourceQuery {
  /** Full path of the cloud post collection. */
  collectionPath: string;
  /** The post field that lists a post's categories. */
  categoryField: string;
  scope: GalleryScope;
}

/** A post as a load brings it: the download state of another phone or visit is dropped. */
export function loadedPost(data: Record<string, unknown>, postId: string): ListedPost {
  const { locFileDetails: _d, localFileExists: _e, ...fields } = data;
  const unique = fields.unique_id;
  return {
    ...fields,
    post_id: postId,
    unique_id: typeof unique === 'string' || typeof unique === 'number' ? String(unique) : '',
  } as ListedPost;
}

const order = (post: ListedPost) => {
  const n = Number(post.unique_id);
  return Number.isFinite(n) ? n : 0;
};

/** Oldest first by `unique_id` read as a number (a post without one counts as 0). */
export function sortByUniqueId(posts: ListedPost[]): ListedPost[] {
  return [...posts].sort((a, b) => order(a) - order(b));
}

function pageQuery(cloud: CloudDb, q: GallerySourceQuery, after?: string): Query {
  let query: Query = cloud.collection(q.collectionPath);
  if (q.scope.kind === 'category')
    query = query.where(q.categoryField, 'array-contains', q.scope.id);
  query = query.orderBy('unique_id', 'asc');
  if (after !== undefined) query = query.startAfter(after);
  return query.limit(galleryPageSize);
}

export interface CloudPage {
  /** The page's posts in query order, only those of the scope. */
  posts: ListedPost[];
  /** The `unique_id` of the page's last document, kept or not: where the next page starts. */
  last?: string;
}

/**
 * One page of the cloud collection, oldest first, after `after`. The posts filed nowhere
 * are read unfiltered and kept by their empty list, since no cloud query can ask for them.
 */
export async function readCloudPage(
  cloud: CloudDb,
  q: GallerySourceQuery,
  after?: string,
): Promise<CloudPage> {
  const snapshot = await pageQuery(cloud, q, after).get();
  const read = snapshot.docs.map((doc) => loadedPost(doc.data(), doc.id));
  const last = [...read].reverse().find((p) => p.unique_id !== '')?.unique_id;
  const posts =
    q.scope.kind === 'uncategorized'
      ? read.filter((p) => hasNoCategory(p[q.categoryField as keyof ListedPost]))
      : read;
  return { posts, last };
}

/** The offline read of a section's local post table: at most 50 rows, oldest first. */
export function localPageQuery(
  table: string,
  categoryField: string,
  scope: GalleryScope,
): { sql: string; params: string[] } {
  const from = `SELECT * FROM ${quoteName(table)}`;
  const tail = `ORDER BY unique_id ASC LIMIT ${localRowLimit}`;
  if (scope.kind === 'all') return { sql: `${from} ${tail}`, params: [] };
  if (scope.kind === 'uncategorized')
    return { sql: `${from} WHERE ${noCategoryFilter(categoryField)} ${tail}`, params: [] };
  const member = categoryMemberFilter(categoryField, scope.id);
  return { sql: `${from} WHERE ${member.sql} ${tail}`, params: [member.param] };
}
