/** The data of a data message about a changed cloud document. */
export interface PushMessage {
  /** "add", "update" or "delete"; any other value changes nothing. */
  post_status: string;
  /** The changed document's id: the value of the table's key column. */
  post_id: string;
  /** Selects the local table and key column. */
  post_type: string;
  /** The document as JSON text; for "comment_status" an object with `comment_block`. */
  post: string;
}

export interface MessageTarget {
  table: string;
  /** Null for "comment_status", which sets one column of the `flags` row. */
  keyColumn: string | null;
  /** Whether the background handler applies it; the others only the open diary. */
  inBackground: boolean;
}

/** Every `post_type` a message applier knows; any other changes nothing. */
export const messageTargets: Readonly<Record<string, MessageTarget>> = {
  comment_status: { table: 'flags', keyColumn: null, inBackground: true },
  post: { table: 'lv_all_post', keyColumn: 'post_id', inBackground: true },
  Exhibition: { table: 'exhibition', keyColumn: 'post_id', inBackground: true },
  user: { table: 'user_list', keyColumn: 'user_id', inBackground: true },
  category_1: { table: 'sub_category_1', keyColumn: 'cat_id', inBackground: true },
  category_2: { table: 'sub_category_2', keyColumn: 'cat_id', inBackground: true },
  category_3: { table: 'sub_category_3', keyColumn: 'cat_id', inBackground: true },
  category_4: { table: 'sub_category_4', keyColumn: 'cat_id', inBackground: true },
  category_5: { table: 'sub_category_5', keyColumn: 'cat_id', inBackground: false },
  Blog: { table: 'blog_post', keyColumn: 'post_id', inBackground: false },
  Yoga: { table: 'yoga_post', keyColumn: 'post_id', inBackground: false },
  Paint: { table: 'Paint', keyColumn: 'post_id', inBackground: false },
  Audio: { table: 'Audio', keyColumn: 'post_id', inBackground: false },
  Video: { table: 'Video', keyColumn: 'post_id', inBackground: false },
  Reply: { table: 'reply_post', keyColumn: 'id', inBackground: false },
};

export function targetOf(postType: string): MessageTarget | null {
  return Object.hasOwn(messageTargets, postType) ? messageTargets[postType] : null;
}

/** View state of the screens and local state of the phone: never taken from a message. */
export const excludedKeys: ReadonlySet<string> = new Set([
  'ID',
  'posted_cat_str',
  'selected',
  'isLocFileChanged',
  'locFileDetails',
  'created',
  'fcm_key',
  'downloaded_file',
  'localFileExists',
  'downloading',
  'localFile',
  'play',
]);

/** The message's data fields as texts, or null when it has no data object. */
export function messageData(message: unknown): Partial<PushMessage> | null {
  if (!message || typeof message !== 'object') return null;
  const data = (message as { data?: unknown }).data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const out: Partial<PushMessage> = {};
  for (const key of ['post_status', 'post_id', 'post_type', 'post'] as const) {
    const value = (data as Record<string, unknown>)[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The document of `post`: a JSON object, or null for anything else. */
export function parseDocument(post: string | undefined): Record<string, unknown> | null {
  if (post === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(post);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
