/**
 * Records move between cloud documents, local rows and screen items under the same field
 * names. In the cloud lists are arrays and switches booleans or texts; in local rows every
 * value is text (lists comma-joined, null as "null").
 */
export type IdList = string[] | string | null;

export type ContentType = 'Text' | 'Image' | 'Audio' | 'Video' | 'Document';
export type UserRole = 'user' | 'admin' | 'blocked';

export interface PostRecord {
  post_id: string;
  unique_id: string;
  user_id?: string;
  user_image?: string;
  user_role?: UserRole | string;
  post_author?: string;
  post_date?: string;
  post_content?: string;
  post_content_type?: ContentType | string;
  comment_post_type?: 'post' | 'comment' | string;
  post_title?: string;
  post_caption?: string;
  is_details_available?: string;
  post_description?: string;
  post_medium?: string;
  post_code?: string;
  post_size?: string;
  post_file_size?: string;
  file_name?: string;
  thumbnail?: string;
  localThumbnail?: string;
  img_width?: number | string;
  img_height?: number | string;
  created?: unknown;
  posted_blog_categories?: IdList;
  posted_painting_categories?: IdList;
  posted_audio_categories?: IdList;
  posted_video_categories?: IdList;
  posted_av_categories?: IdList;
  posted_yoga_categories?: IdList;
  posted_poetry_categories?: IdList;
  posted_sculpture_categories?: IdList;
  posted_carpet_categories?: IdList;
  posted_poetry_image_categories?: IdList;
  posted_sculpture_image_categories?: IdList;
  posted_carpet_image_categories?: IdList;
  post_sketch_categories?: IdList;
  exhibition_id?: string;
  favourites?: IdList;
  favouritedBy?: IdList;
  tables?: string;
  no_of_replies?: number | string;
  no_of_likes?: number | string;
  url?: string;
  uri?: boolean | string;
  title?: string;
  linkdescription?: string;
  linkimages?: string;
  favicons?: string;
  comment?: string;
  comment_user_name?: string;
  comment_user_image?: string;
  posted?: string;
  localFileExists?: boolean | string;
  localFile?: string;
  downloading?: string;
  downloadPercentage?: number | string;
  /** Only in cloud documents: the messaging token of the phone that posted. */
  fcm_key?: string;
  [field: string]: unknown;
}

export interface CategoryRecord {
  cat_id: string;
  category_name: string;
  category_description?: string;
  category_icon?: string;
  thumb_low_cat?: string;
  unique_id: string;
  level: number | string;
  is_child_exist: 'True' | 'False' | string;
  parent_category?: string;
  start_main_category?: string;
  cat_type?: string;
  [field: string]: unknown;
}

export interface UserRecord {
  uid?: string;
  user_id?: string;
  user_name: string;
  user_email: string;
  user_role: UserRole | string;
  /** No value for an account that has none (a Facebook login without a phone). */
  user_phone_number: string | null;
  user_image: string;
  user_profession: string;
  user_company: string;
  [field: string]: unknown;
}

export interface ExhibitionRecord {
  post_id: string;
  post_type: 'exhibition' | string;
  post_title: string;
  post_content: string;
  post_venue: string;
  post_link: string;
  post_date: string;
  post_description: string;
  comment_post_type: 'exhibition' | string;
  post_start_date: string;
  post_end_date: string;
  post_file_size: string;
  [field: string]: unknown;
}

export interface ReplyRecord {
  id: string;
  reply_to_post_id: string;
  user_id: string;
  user_name: string;
  user_image?: string;
  post_content: string;
  post_content_type: 'Text' | string;
  post_date: string;
  unique_id: string;
  [field: string]: unknown;
}

/** The signed-out user: the app counts a user as signed in exactly when `user_name` is set. */
export function signedOutUser(): UserRecord {
  return {
    user_name: '',
    user_phone_number: '',
    user_email: '',
    user_image: '',
    user_profession: '',
    user_company: '',
    user_role: 'user',
  };
}

export function isSignedIn(user: Pick<UserRecord, 'user_name'>): boolean {
  return typeof user.user_name === 'string' && user.user_name !== '';
}

/** Ids of a list field, whether it is an array (cloud) or comma-joined text (local row). */
export function idsOf(value: IdList | undefined): string[] {
  if (value == null || value === 'null') return [];
  if (Array.isArray(value)) return value.map(String);
  return String(value)
    .split(',')
    .filter((id) => id !== '');
}

/** A local row reads an absent value and the text "null" alike. */
export function isNullish(value: unknown): boolean {
  return value === undefined || value === null || value === 'null';
}
