import { defineSection } from '../framework/row';

/** Blogs: the first section on the framework, and the one with a server search. */
export const blogs = defineSection({
  key: 'Blogs',
  word: 'Blogs',
  levelZeroRoute: 'BlogsLiveUpdate',
  deepestLevel: 5,
  levelZeroTitle: ' QV Blogs ',
  levelTitle: ' QV Blogs - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Blog',
  categoryTable: 'sub_category_1',
  feedRoute: 'categoryBlogs',
  collection: 'Blog',
  table: 'blog_post',
  categoryField: 'posted_blog_categories',
  trackKey: 'blog_track_id',
  trackRoute: 'categoryBlogs',
  cardPage: 'Blogs',
  favouritesTag: 'Blog',
  serverSearch: 'testSearchData',
  sectionGallery: { route: 'categoryBlogsGallery' },
});
