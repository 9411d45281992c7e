import { defineSection } from '../framework/row';
import { blogsStart } from './start';

/** Blogs: the first section on the framework, and the one with a server search. */
export const blogs = defineSection({
  ...blogsStart,
  trackKey: 'blog_track_id',
  word: 'Blogs',
  levelZeroTitle: ' QV Blogs ',
  levelTitle: ' QV Blogs - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Blog',
  categoryTable: 'sub_category_1',
  collection: 'Blog',
  cardPage: 'Blogs',
  favouritesTag: 'Blog',
  serverSearch: 'testSearchData',
});
