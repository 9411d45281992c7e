/** A document path taken apart: "Databases/<db>/<collection>/<id>[/<sub>/<subId>...]". */
export interface DocPath {
  database: string;
  collection: string;
  id: string;
  /** True for documents in a subcollection (below `collection/id`). */
  nested: boolean;
}

export function parseDocPath(path: string): DocPath | null {
  const parts = path.split('/');
  if (parts.length < 4 || parts.length % 2 !== 0 || parts[0] !== 'Databases') return null;
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return null;
  return { database: parts[1], collection: parts[2], id: parts[3], nested: parts.length > 4 };
}

export function userDocPath(database: string, uid: string): string {
  return `Databases/${database}/UserList/${uid}`;
}

/** Post collections: the diary's and every section's (their image trees included). */
export const postCollections = new Set([
  'Post',
  'Blog',
  'Painting',
  'Audio',
  'Video',
  'Yoga',
  'Poetry',
  'Poetry_images',
  'Sculpture',
  'Sculpture_images',
  'Carpet',
  'Carpet_images',
  'Sketches',
  'SocialMedia',
  'Music',
  'Photography',
  'Photography_images',
]);

/** The diary's collection, whose posts only admins delete. */
export const diaryCollection = 'Post';

/** Comment collections. */
export const replyCollections = new Set(['ReplyPost', 'BlogReplyPost']);

export const userCollection = 'UserList';

/** The switch whose `comment_block` stops non-admins from commenting. */
export function commentSwitchPath(database: string): string {
  return `Databases/${database}/Comments/status`;
}
