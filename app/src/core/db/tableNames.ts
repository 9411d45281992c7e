/** The local tables by kind (no app state here: the database worker reads these too). */

export const postTables = [
  'lv_all_post',
  'Paint',
  'Audio',
  'Video',
  'blog_post',
  'exhibition_post',
  'yoga_post',
  'poetry_post',
  'sketch_post',
  'sculpture_post',
  'carpet_post',
  'photography_post',
  'social_media_post',
  // The section galleries keep the pictures they saved.
  'poetry_images_post',
  'sculpture_images_post',
  'carpet_images_post',
  'photography_images_post',
  // The favourites list writes whole post records too.
  'favourites',
] as const;

/** Tables that mirror a category tree: whole, newest first, one row per `cat_id`. */
export const categoryTables = [
  ...Array.from({ length: 12 }, (_, i) => `sub_category_${i + 1}`),
  'poetry_images',
  'sculpture_images',
  'carpet_images',
  'photography_images',
] as const;
