import type { SectionStart } from '../framework/sectionStart';

/** What the start reads of Blogs; its row (`./row`) comes with its screens. */
export const blogsStart: SectionStart = {
  key: 'Blogs',
  levelZeroRoute: 'BlogsLiveUpdate',
  deepestLevel: 5,
  feedRoute: 'categoryBlogs',
  sectionGalleryRoute: 'categoryBlogsGallery',
  table: 'blog_post',
  categoryField: 'posted_blog_categories',
};
