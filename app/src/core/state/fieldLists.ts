/** Whitelists of record fields that the row writers accept for each kind of local table. */
export const postValidFields = [
  'post_id',
  'user_id',
  'user_image',
  'user_role',
  'post_author',
  'post_date',
  'post_content',
  'post_content_type',
  'comment_post_type',
  'post_title',
  'is_details_available',
  'post_description',
  'post_medium',
  'post_code',
  'post_size',
  'created',
  'posted_blog_categories',
  'posted_painting_categories',
  'posted_audio_categories',
  'posted_video_categories',
  'posted_av_categories',
  'favouritedBy',
  'thumbnail',
  'file_name',
  'post_caption',
  'unique_id',
  'posted',
  'localFileExists',
  'localFile',
  'downloading',
  'downloadPercentage',
  'post_file_size',
  'no_of_replies',
  'no_of_likes',
  'localThumbnail',
  'exhibition_id',
  'posted_yoga_categories',
  'url',
  'uri',
  'title',
  'linkdescription',
  'linkimages',
  'favicons',
  'posted_poetry_categories',
  'posted_sculpture_categories',
  'posted_carpet_categories',
  'posted_poetry_image_categories',
  'posted_sculpture_image_categories',
  'posted_carpet_image_categories',
  'favourites',
  'tables',
  'img_height',
  'img_width',
  'comment',
  'comment_user_image',
  'comment_user_name',
  'post_sketch_categories',
] as const;

/** The post list in force before the root component starts: `post_id` to `post_file_size`. */
export const shortPostValidFields: readonly string[] = postValidFields.slice(0, 32);

/**
 * The order matters: the short list is cut from the first five entries, so a name inserted before
 * `unique_id` would push that field out of it. Add new names at the end.
 */
export const categoryFields = [
  'cat_id',
  'category_name',
  'category_description',
  'category_icon',
  'unique_id',
  'level',
  'is_child_exist',
  'parent_category',
  'start_main_category',
  'thumb_low_cat',
  'cat_type',
] as const;

/** The category list of a start without the root component: `cat_id` to `unique_id`. */
export const shortCategoryFields: readonly string[] = categoryFields.slice(0, 5);

/**
 * A separate copy of the same 11 names, so a field added to the category list is accepted here
 * too. The wider type drops the literal names.
 */
export const categoryTypeFields: readonly string[] = [...categoryFields];

/**
 * Used whole both at background load and by the root constructor, so a change here affects both
 * stages.
 */
export const exhibitionFields = [
  'post_id',
  'post_type',
  'post_title',
  'post_content',
  'post_venue',
  'post_link',
  'post_date',
  'post_description',
  'comment_post_type',
  'post_start_date',
  'post_end_date',
  'post_file_size',
] as const;

/**
 * Holds both `user_id` and `uid` as separate fields. Like the exhibition list, it has no short
 * form.
 */
export const userFields = [
  'user_id',
  'user_name',
  'user_email',
  'user_role',
  'user_phone_number',
  'user_image',
  'user_profession',
  'user_company',
  'uid',
] as const;

/**
 * `reply_to_post_id` appears only in this list, and `id` stands beside `unique_id`; the spelling
 * must match the record fields exactly, because these are whitelists.
 */
export const replyFields = [
  'user_id',
  'post_content',
  'post_content_type',
  'post_date',
  'reply_to_post_id',
  'unique_id',
  'user_name',
  'id',
] as const;

/** The sections' track keys, in the order the player-notification handler looks them up. */
export const trackFields = [
  'live_track_id',
  'blog_track_id',
  'audio_track_id',
  'yoga_track_id',
  'exhibition_track_id',
  'poetry_track_id',
  'carpet_track_id',
  'sculpture_track_id',
  'fav_track_id',
  'social_media_track_id',
  'photography_track_id',
  'music_track_id',
  'sketch_track_id',
] as const;

/**
 * The union of the literal names above, possible because of `as const`. Adding a track key to the
 * list extends this type by itself.
 */
export type TrackKey = (typeof trackFields)[number];
