import type { CloudDb } from '../../platform/clouddb/types';
import type { PostsLocalDb } from '../../posts/data/localDb';
import type { ListedPost } from '../../posts/list/listedPost';
import type { PreviewAnswer } from '../../posts/previews/linkPreview';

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
  return rows.filter((r) => typeof r.post_id === 'string' && r.post_id !== '') as ListedPost[];
}

export interface CloudContentDeps {
  cloud: CloudDb;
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
    .map((d) => ({ ...d.data(), post_id: d.id }) as ListedPost);
  if (!online) return items;
  const out: ListedPost[] = [];
  for (const item of items) {
    if (item.post_content_type !== 'Text') {
      out.push(item);
      continue;
    }
    try {
      const answer = await deps.linkPreview(String(item.post_content ?? ''));
      out.push({ ...item, ...deps.previewFields(answer) });
    } catch {
      out.push(item);
    }
  }
  return out;
}
