import type { ListedPost, PostList } from './listedPost';
import { listOf } from './postList';

/**
 * Local rows as the diary lists them: download state is worked out again when a card is
 * drawn, and a text post counts as a link until a sync says otherwise when it starts with
 * a secure address.
 */
export function listFromLocalRows(rows: Record<string, unknown>[]): PostList {
  return listOf(
    rows.filter((row) => typeof row.post_id === 'string' && row.post_id !== '').map(rowToListed),
  );
}

function rowToListed(row: Record<string, unknown>): ListedPost {
  const { locFileDetails: _d, localFileExists: _e, ...rest } = row;
  const post = { ...rest, posted_to_server: true } as ListedPost;
  if (post.post_content_type === 'Text') {
    post.uri = typeof post.post_content === 'string' && post.post_content.startsWith('https:');
  }
  return post;
}

/** Cloud documents as listed posts: a document's id is its post's id. */
export function listedFromDocs(snap: {
  docs: { id: string; data(): Record<string, unknown> }[];
}): ListedPost[] {
  return snap.docs.map(
    (doc) =>
      ({
        ...(doc.data() as Partial<ListedPost>),
        post_id: doc.id,
        posted_to_server: true,
      }) as ListedPost,
  );
}
