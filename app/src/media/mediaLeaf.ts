import type { LeafTarget } from '../sections/framework/browser/options';
import type { MediaFrom } from './mediaFrom';

/** What the media list reads: the category, its place in the tree and the page to return to. */
export interface MediaListParams {
  backHandler: string;
  from: MediaFrom;
  category: string;
  id: string;
  level: number | string;
  parent_category: string;
  start_main_category: string;
}

/** A leaf of a media tree opens the media list of its section, returning to the tapped page. */
export const mediaLeaf =
  (from: MediaFrom): LeafTarget =>
  (_section, category, route) => {
    const params: MediaListParams = {
      backHandler: route,
      from,
      category: category.category_name,
      id: category.cat_id,
      level: category.level,
      parent_category: category.parent_category,
      start_main_category: category.start_main_category,
    };
    return { name: 'ShowMedia', params: { ...params } };
  };
