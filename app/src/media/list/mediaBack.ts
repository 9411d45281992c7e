import type { FeedParams } from '../../sections/framework/feed/feedParams';
import type { RouteRequest } from '../../sections/framework/routeParams';
import type { BackRow } from '../../sections/framework/feed/options';

/**
 * The media list's back action: to the tree's page in `backHandler` (the one that opened it),
 * or to the tree's top for the list of every post; the page then lists the category's siblings.
 */
export function mediaBack(params: FeedParams, row: BackRow): RouteRequest {
  return {
    name: params.id === 'All' ? row.levelZeroRoute : params.backHandler,
    params: {
      parent_category: params.parent_category,
      cat_id: params.parent_category,
      level: params.level,
      start_main_category: params.start_main_category,
    },
  };
}
