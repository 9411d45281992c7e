import type { CloudContext, DocChange, DocData, DocReader } from '../context';
import { docStoreOf } from '../docs/store';
import { toPlainJson } from '../docs/values';
import { messagingHubOf, type FrameFor } from './hub';
import type { NotificationTapData, OutgoingFrame, PushMessage } from './types';

/** The topic that phones of a database listen on. */
export function topicOfDatabase(database: string, productionDatabase: string): string | null {
  if (database === 'qvartappcms_testing') return 'TestAppUpdates';
  if (database === 'qvartapp_production' || database === productionDatabase) return 'appUpdates';
  return null;
}

/** Post collections whose changes travel as data messages, by their `post_type`. */
const postTypes: Record<string, string> = {
  Post: 'post',
  Exhibition: 'Exhibition',
  UserList: 'user',
  Blog: 'Blog',
  Yoga: 'Yoga',
  Painting: 'Paint',
  Audio: 'Audio',
  Video: 'Video',
  ReplyPost: 'Reply',
};

/** Category trees whose changes travel as data messages (the phones' numbering). */
const categoryTypes: Record<string, string> = {
  Blog: 'category_1',
  Painting: 'category_2',
  Audio: 'category_3',
  Video: 'category_4',
  Yoga: 'category_5',
};

/** Tree types for notifications about new categories (the cloud side's numbering). */
const categoryNotificationTypes: Record<string, string> = {
  ...categoryTypes,
  Carpet: 'category_6',
  Sculpture: 'category_7',
  Poetry: 'category_8',
  Carpet_images: 'Carpet_images_cat',
  Poetry_images: 'Poetry_images_cat',
  Sculpture_images: 'Sculpture_images_cat',
};

/** Section collections whose new posts raise a notification that opens their feed. */
const sectionNotifications: Record<string, { navigate: string; field: string; title: string }> = {
  Blog: { navigate: 'Blog', field: 'posted_blog_categories', title: 'Blogs' },
  Yoga: { navigate: 'Yoga', field: 'posted_yoga_categories', title: 'Health' },
  Painting: { navigate: 'painting', field: 'posted_painting_categories', title: 'Paintings' },
  Audio: { navigate: 'audio', field: 'posted_audio_categories', title: 'Audio' },
  Video: { navigate: 'video', field: 'posted_video_categories', title: 'Video' },
  Carpet: { navigate: 'Carpet', field: 'posted_carpet_categories', title: 'Carpets' },
  Poetry: { navigate: 'Poetry', field: 'posted_poetry_categories', title: 'Poetry' },
  Sculpture: { navigate: 'Sculpture', field: 'posted_sculpture_categories', title: 'Sculpture' },
  Carpet_images: {
    navigate: 'Carpet_images',
    field: 'posted_carpet_image_categories',
    title: 'Carpet images',
  },
  Poetry_images: {
    navigate: 'Poetry_images',
    field: 'posted_poetry_image_categories',
    title: 'Poetry images',
  },
  Sculpture_images: {
    navigate: 'Sculpture_images',
    field: 'posted_sculpture_image_categories',
    title: 'Sculpture images',
  },
};

export interface DocKind {
  database: string;
  /** The data message's `post_type`, or null when phones get no data message for it. */
  postType: string | null;
  /** The collection (a post collection) or the tree (a category). */
  collection: string;
  tree: string | null;
}

/** What kind of document a path names, for publishing. */
export function kindOfPath(path: string): DocKind | null {
  const s = path.split('/');
  if (s[0] !== 'Databases' || s.length < 4) return null;
  const database = s[1];
  const rest = s.slice(2);
  if (rest.length === 2) {
    if (rest[0] === 'Comments' && rest[1] === 'status') {
      return { database, postType: 'comment_status', collection: 'Comments', tree: null };
    }
    return { database, postType: postTypes[rest[0]] ?? null, collection: rest[0], tree: null };
  }
  if (rest.length === 4 && rest[0] === 'CategoryList' && rest[2] === 'sub_categories') {
    return {
      database,
      postType: categoryTypes[rest[1]] ?? null,
      collection: 'CategoryList',
      tree: rest[1],
    };
  }
  return null;
}

const statusOf = (op: DocChange['op']): PushMessage['post_status'] =>
  op === 'create' ? 'add' : op === 'delete' ? 'delete' : 'update';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const snippet = (v: unknown) => {
  const t = text(v).replace(/\s+/g, ' ').trim();
  return t.length > 80 ? `${t.slice(0, 79)}…` : t;
};

function categoryTapData(c: DocData, id: string): NotificationTapData {
  return {
    level: text(c.level ?? '0'),
    cat_id: id,
    cat_name: text(c.category_name),
    parent_category: text(c.parent_category),
    start_main_category: text(c.start_main_category),
    is_child_exist: text(c.is_child_exist ?? 'False'),
  };
}

/**
 * The notification that a newly created document raises, if any: diary posts, section
 * posts (opening the feed of their first category), categories (opening their tree
 * level), exhibitions and exhibition content.
 */
export function notificationFor(
  change: DocChange,
  kind: DocKind,
  readDoc: (path: string) => DocData | null,
): OutgoingFrame | null {
  if (change.op !== 'create' || !change.after) return null;
  const doc = change.after;
  const base = `Databases/${kind.database}`;
  if (kind.collection === 'Post') {
    const body =
      doc.post_content_type === 'Text'
        ? snippet(doc.post_content)
        : `New ${text(doc.post_content_type) || 'post'}`;
    return {
      type: 'notification',
      notification: { title: 'Quor Vale Art', body: body || 'New post' },
      data: { post_type: 'post', post_id: change.id },
    };
  }
  if (kind.collection === 'Exhibition') {
    return {
      type: 'notification',
      notification: {
        title: 'New exhibition',
        body: snippet(doc.post_title ?? doc.title) || 'Exhibition',
      },
      data: { post_type: 'Exhibition', post_id: change.id, level: '0' },
    };
  }
  if (kind.collection === 'ExihibitionCategories') {
    // New content of an exhibition opens that exhibition's screen for its content type.
    const exhibitionId = text(doc.exhibition_id);
    const exhibition = exhibitionId ? readDoc(`${base}/Exhibition/${exhibitionId}`) : null;
    const contentType = text(doc.post_content_type);
    if (!exhibition || !contentType) return null;
    return {
      type: 'notification',
      notification: {
        title: snippet(exhibition.post_title) || 'Exhibition',
        body: snippet(doc.post_title ?? doc.post_caption) || `New ${contentType}`,
      },
      data: {
        navigate: 'Exhibitioncat',
        post_id: exhibitionId,
        contentType,
        details: JSON.stringify({ ...(toPlainJson(exhibition) as DocData), post_id: exhibitionId }),
      },
    };
  }
  if (kind.collection === 'CategoryList' && kind.tree) {
    const postType = categoryNotificationTypes[kind.tree];
    if (!postType) return null;
    return {
      type: 'notification',
      notification: { title: 'New category', body: snippet(doc.category_name) || kind.tree },
      data: { ...categoryTapData(doc, change.id), post_type: postType },
    };
  }
  const section = sectionNotifications[kind.collection];
  if (section) {
    const cats = doc[section.field];
    const first = Array.isArray(cats)
      ? cats[0]
      : typeof cats === 'string'
        ? cats.split(',')[0]
        : null;
    if (typeof first !== 'string' || !first) return null;
    const cat = readDoc(`${base}/CategoryList/${kind.collection}/sub_categories/${first}`);
    if (!cat) return null;
    return {
      type: 'notification',
      notification: {
        title: section.title,
        body: snippet(doc.post_title ?? doc.post_caption ?? cat.category_name) || 'New post',
      },
      data: { ...categoryTapData(cat, first), navigate: section.navigate },
    };
  }
  return null;
}

/** The data message of a change, as one receiver may see the document. */
export function pushMessageFor(
  change: DocChange,
  kind: DocKind,
  visible: DocData | null,
): PushMessage | null {
  if (!kind.postType) return null;
  const post_status = statusOf(change.op);
  if (kind.postType === 'comment_status') {
    if (!change.after || typeof change.after.comment_block !== 'boolean') return null;
    return {
      post_status,
      post_id: change.id,
      post_type: 'comment_status',
      post: JSON.stringify({ comment_block: change.after.comment_block }),
    };
  }
  return {
    post_status,
    post_id: change.id,
    post_type: kind.postType,
    post: post_status === 'delete' ? '{}' : JSON.stringify(toPlainJson(visible ?? {})),
  };
}

/**
 * The data message of a change for each receiver, built once per visibility class (a
 * receiver whose rules name no class gets a frame of its own unless he sees the whole).
 */
function dataFramesOf(
  ctx: CloudContext,
  change: DocChange,
  kind: DocKind,
  read: DocReader,
): FrameFor {
  const built = new Map<string, OutgoingFrame | null>();
  const frameOf = (visible: DocData | null): OutgoingFrame | null => {
    const data = pushMessageFor(change, kind, visible);
    return data ? { type: 'data', data } : null;
  };
  return (uid) => {
    const after = change.after;
    if (!after) {
      if (!built.has('')) built.set('', frameOf(null));
      return built.get('')!;
    }
    const visibility = ctx.rules.visibilityClass?.({ uid }, change.path, after, read);
    if (visibility !== undefined && built.has(visibility)) return built.get(visibility)!;
    const visible = ctx.rules.visibleDoc({ uid }, change.path, after, read);
    const key = visibility ?? (visible === after ? 'whole document' : null);
    if (key !== null && built.has(key)) return built.get(key)!;
    const frame = frameOf(visible);
    if (key !== null) built.set(key, frame);
    return frame;
  };
}

/** Turns committed document changes into data messages and notifications on the topics. */
export function startPublishing(ctx: CloudContext): void {
  const hub = messagingHubOf(ctx);
  const store = docStoreOf(ctx);
  // The receivers' own user documents (their roles decide what they see), read once and
  // forgotten when one of them changes.
  const userDocs = new Map<string, DocData | null>();
  const isUserDoc = (path: string) => path.split('/')[2] === 'UserList';
  const read: DocReader = (path) => {
    if (!isUserDoc(path)) return store.readRaw(path);
    if (!userDocs.has(path)) {
      if (userDocs.size >= 10_000) userDocs.clear();
      userDocs.set(path, store.readRaw(path));
    }
    return userDocs.get(path)!;
  };
  ctx.docListeners.push((change) => {
    if (isUserDoc(change.path)) userDocs.delete(change.path);
    const kind = kindOfPath(change.path);
    if (!kind) return;
    const topic = topicOfDatabase(kind.database, ctx.settings.databaseName);
    if (!topic) return;
    if (kind.postType) hub.publish(topic, dataFramesOf(ctx, change, kind, read));
    const notification = notificationFor(change, kind, store.readRaw);
    if (notification) hub.publish(topic, () => notification);
  });
}
