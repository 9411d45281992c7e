import type { CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../../posts/data/localDb';
import type { ListedPost } from '../../posts/list/listedPost';
import type { PreviewAnswer } from '../../posts/previews/linkPreview';
import { listedPost, postsOfRows, withPreviews } from '../../sections/framework/feed/feedQueries';

/** Which content the screen lists: one exhibition's items of one type. */
export interface ContentKey {
  exhibitionId: string;
  contentType: string;
}

/** The stored items of the exhibition and type, in the table's own order. */
export async function readLocalContent(
  db: Pick<PostsLocalDb, 'query'>,
  key: ContentKey,
): Promise<ListedPost[]> {
  const rows = await db.query(
    'select * from exhibition_post where exhibition_id=? and post_content_type=?',
    [key.exhibitionId, key.contentType],
  );
  return postsOfRows(rows);
}

export interface CloudContentDeps {
  cloud: CloudDb;
  /** The full path of the content collection. */
  collection: string;
  linkPreview(text: string): Promise<PreviewAnswer>;
  previewFields(answer: PreviewAnswer): Partial<ListedPost>;
}

/**
 * The items from the cloud: the whole collection, kept in its order where the exhibition and
 * type match. While online each text item tries its link preview, one after another; one
 * that fails stays plain text.
 */
export async function readCloudContent(
  deps: CloudContentDeps,
  key: ContentKey,
  online: boolean,
): Promise<ListedPost[]> {
  const snap = await deps.cloud.collection(deps.collection).get();
  const items = snap.docs
    .filter(
      (d) =>
        d.get('exhibition_id') === key.exhibitionId &&
        d.get('post_content_type') === key.contentType,
    )
    .map((d) => listedPost(d.id, d.data()));
  return online ? withPreviews(items, deps.linkPreview, deps.previewFields, null) : items;
}
