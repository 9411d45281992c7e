import type { CloudContext, CloudModule, DocChange, DocData } from '../context';
import { docStoreOf, type DocStore, type WriteOp } from '../docs/store';
import { parseDocPath } from '../rules/paths';

/** Comment collections and the post collection their `reply_to_post_id` names a post of. */
const postsOfReplies: Record<string, string> = {
  ReplyPost: 'Post',
  BlogReplyPost: 'Blog',
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The posts whose comments a change touched, as "<database>/<posts collection>/<post id>". */
function touchedPosts(change: DocChange): string[] {
  const path = parseDocPath(change.path);
  const posts = path && !path.nested ? postsOfReplies[path.collection] : undefined;
  if (!path || !posts) return [];
  return [change.before, change.after]
    .map((d) => d?.reply_to_post_id)
    .filter((id): id is string => typeof id === 'string' && id !== '' && !id.includes('/'))
    .map((id) => `Databases/${path.database}/${posts}/${id}#${path.collection}`);
}

/**
 * A post's comment count and latest comment, as its comments now stand: the count of its
 * comments and the text, name and picture of the newest one (empty texts when none is left).
 */
function postFields(store: DocStore, database: string, replies: string, postId: string): DocData {
  const collection = `Databases/${database}/${replies}`;
  const where = [{ field: 'reply_to_post_id', op: '==' as const, value: postId }];
  const [newest] = store.query(collection, {
    where,
    orderBy: [{ field: 'unique_id', direction: 'desc' }],
    limit: 1,
  });
  return {
    no_of_replies: store.count(collection, { where }),
    comment: text(newest?.data.post_content),
    comment_user_name: text(newest?.data.user_name),
    comment_user_image: text(newest?.data.user_image),
  };
}

/** The updates that keep each touched post's comment fields in step with its comments. */
export function replyCountWrites(store: DocStore, changes: DocChange[]): WriteOp[] {
  const writes: WriteOp[] = [];
  for (const key of new Set(changes.flatMap(touchedPosts))) {
    const [postPath, replies] = key.split('#');
    const post = store.get(postPath);
    const path = parseDocPath(postPath);
    if (!post || !path) continue;
    const fields = postFields(store, path.database, replies, path.id);
    if (Object.entries(fields).every(([k, v]) => post.data[k] === v)) continue;
    writes.push({ op: 'update', path: postPath, data: fields });
  }
  return writes;
}

/** Posts keep their comment count and latest comment in step with their comments. */
export const replyCountsModule: CloudModule = {
  name: 'reply-counts',
  register(_app, ctx: CloudContext) {
    const store = docStoreOf(ctx);
    store.followUps.push((changes) => replyCountWrites(store, changes));
  },
};
