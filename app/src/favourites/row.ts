import { copyOrShareBar } from '../posts/selection/selectionMenu';
import { noSelection } from '../posts/selection/selectionRules';
import { defineSection } from '../sections/framework/row';
import { FavouritePostCard } from './card/FavouritePostCard';
import { favouritesScreen, removeFromFavourites } from './favouritesScreen';
import { favouritesStart } from './start';

const endSelection = () => noSelection;

/**
 * The signed-in user's favourites from every section, on the list engine: the heart takes a
 * post off; any tap but a long press ends a selection; the list stays while the screen is left.
 */
export const favourites = defineSection({
  ...favouritesStart,
  trackKey: 'fav_track_id',
  trackTitle: 'post',
  word: 'Favourites',
  levelZeroTitle: ' My Favourites ',
  levelTitle: ' My Favourites ',
  levelZeroBack: 'MainScreen',
  categoryDoc: '',
  categoryTable: '',
  collection: 'Post',
  cardPage: 'Favourites',
  feed: {
    screen: favouritesScreen,
    card: FavouritePostCard,
    searchFields: null,
    // A tap that the phone's services fail ends without a message.
    downloadFailureAlert: false,
    texts: { empty: 'No Posts!', offline: null, offlineToast: null },
    emptyOnBlur: false,
    headerStart: 'drawer',
    selectPress: endSelection,
    selectToggle: endSelection,
    selectingTap: () => 'endThenGoOn',
    linkWhileSelecting: 'open',
    selectionMenu: copyOrShareBar,
    copyToast: 'long',
    shareStoreLines: false,
    heartAction: removeFromFavourites,
    thumbnailFolder: 'thumbnailDir',
    // The restored bar's poll reads the repeat switch at every tick, as a started one does.
    restoreRepeat: 'everyTick',
    restorePlaying: 'onlyPlaying',
    closePlayer: 'stop',
    awakeWithAudio: true,
  },
});
