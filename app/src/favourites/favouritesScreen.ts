import { platform } from '../platform';
import type { FeedDeps } from '../sections/framework/feed/feedDeps';
import type { HeartAction, ListScreen } from '../sections/framework/feed/listScreen';
import { moduleAfterFirstPaint } from '../core/ui/onDemandModule';
import type { FavouritesDeps } from './data/favouritesData';

// How the list is read and changed comes with the first open (or after the first screen).
const favouritesData = moduleAfterFirstPaint(() => import('./data/favouritesData'));

export const favouritesTexts = {
  confirm: 'Are you sure you want to remove from favourites?',
  failed: 'Something went wrong!',
} as const;

export function favouritesDeps(deps: FeedDeps): FavouritesDeps {
  return {
    globals: deps.globals,
    cloud: deps.cloud,
    db: deps.db,
    kv: platform('kv'),
    linkPreview: deps.linkPreview,
  };
}

/**
 * " My Favourites ": the cloud's favourites until one load has filled the table, the table
 * afterwards (and the cloud again while it is empty).
 */
export const favouritesScreen: ListScreen = {
  title: () => 'My Favourites',

  async load({ deps, show, patch }) {
    const { favouritesSource, loadFavouritesFromCloud, readFavouriteRows } =
      await favouritesData.load();
    const favourites = favouritesDeps(deps);
    const fromCloud = () => loadFavouritesFromCloud(favourites, { show, patch });
    if ((await favouritesSource(favourites)) === 'cloud') return fromCloud();
    let rows;
    try {
      rows = await readFavouriteRows(favourites);
    } catch {
      return show([]);
    }
    if (rows.length === 0) return fromCloud();
    show(rows);
  },

  leave: (_route, navigate) => void navigate('MainScreen'),

  trackParams: () => ({}),
};

/** The heart takes a post off the list once the user confirms; a blocked user cannot. */
export const removeFromFavourites: HeartAction = (post, list, deps) => {
  const role = deps.globals.userDetails.user_role;
  if (role !== 'user' && role !== 'admin') return;
  const alert = platform('alert');
  alert.alert(null, favouritesTexts.confirm, [
    { text: 'No', style: 'cancel' },
    {
      text: 'Yes',
      onPress: () =>
        void favouritesData
          .load()
          .then((data) => data.removeFavourite(favouritesDeps(deps), post))
          .then(
            () => list.remove(post.post_id),
            () => alert.alert(favouritesTexts.failed, ''),
          ),
    },
  ]);
};
