/** The local table and key column of each kind of data message the open diary applies. */
export const messageTables = {
  post: { table: 'lv_all_post', key: 'post_id' },
  Exhibition: { table: 'exhibition', key: 'post_id' },
  Blog: { table: 'blog_post', key: 'post_id' },
  Yoga: { table: 'yoga_post', key: 'post_id' },
  user: { table: 'user_list', key: 'user_id' },
  category_1: { table: 'sub_category_1', key: 'cat_id' },
  category_2: { table: 'sub_category_2', key: 'cat_id' },
  category_3: { table: 'sub_category_3', key: 'cat_id' },
  category_4: { table: 'sub_category_4', key: 'cat_id' },
  category_5: { table: 'sub_category_5', key: 'cat_id' },
  Paint: { table: 'Paint', key: 'post_id' },
  Audio: { table: 'Audio', key: 'post_id' },
  Video: { table: 'Video', key: 'post_id' },
  Reply: { table: 'reply_post', key: 'id' },
} as const;

export type TableKind = keyof typeof messageTables;

/** Kinds whose "update" replaces the whole row instead of updating its columns. */
export const replacedOnUpdate: ReadonlySet<TableKind> = new Set(['Paint', 'Audio', 'Video']);

export type DiaryMessage =
  | { kind: 'comment_status'; commentBlock: boolean }
  | {
      kind: TableKind;
      status: 'add' | 'update';
      postId: string;
      record: Record<string, unknown>;
    }
  | { kind: TableKind; status: 'delete'; postId: string };

function isTableKind(value: unknown): value is TableKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(messageTables, value);
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Reads one received data message. Anything this listener does not apply (an unknown kind or
 * status, a missing id, a body that is not a JSON object) comes back as null and is dropped.
 */
export function parseDiaryMessage(data: unknown): DiaryMessage | null {
  if (!data || typeof data !== 'object') return null;
  const {
    post_status: status,
    post_id: postId,
    post_type: kind,
    post,
  } = data as Record<string, unknown>;
  if (kind === 'comment_status') {
    const body = parseObject(post);
    if (!body || typeof body.comment_block !== 'boolean') return null;
    return { kind, commentBlock: body.comment_block };
  }
  if (!isTableKind(kind) || typeof postId !== 'string' || postId === '') return null;
  if (status === 'delete') return { kind, status, postId };
  if (status !== 'add' && status !== 'update') return null;
  const record = parseObject(post);
  if (!record) return null;
  // A "__proto__" key from the wire is not carried into records.
  delete record.__proto__;
  record[messageTables[kind].key] = postId;
  if (kind === 'post' && status === 'update') {
    delete record.locFileDetails;
    delete record.localFileExists;
  }
  return { kind, status, postId, record };
}
