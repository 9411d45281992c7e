import { copyOrShareBar } from '../../posts/selection/selectionMenu';
import { defineSection } from '../../sections/framework/row';
import { contentScreen } from './contentScreen';
import { contentSelectingTap, guardedReplace, replaceSelected } from './contentSelection';
import { exhibitionContentStart } from './start';

/**
 * An exhibition's content of one type, on the list engine: read only (no heart, search or
 * paging), one item selected at a time to copy or share.
 */
export const exhibitionContent = defineSection({
  ...exhibitionContentStart,
  trackKey: 'exhibition_track_id',
  trackTitle: 'post',
  word: 'Exhibition',
  levelZeroTitle: ' QV Exhibition ',
  levelTitle: ' QV Exhibition - ',
  levelZeroBack: 'Exhibition',
  categoryDoc: '',
  categoryTable: '',
  collection: 'ExihibitionCategories',
  feed: {
    screen: contentScreen,
    searchFields: null,
    // A tap that the phone's services fail ends without a message.
    downloadFailureAlert: false,
    selectionMenu: copyOrShareBar,
    selectPress: guardedReplace,
    selectToggle: replaceSelected,
    emptyOnBlur: true,
    selectingTap: contentSelectingTap,
    // The restored bar's poll reads the repeat switch at every tick, as a started one does.
    restoreRepeat: 'everyTick',
    restorePlaying: 'unlessPaused',
    closePlayer: 'reset',
    awakeWithAudio: false,
    offlineImage: 'address',
    // Stored items would stand for the whole list, online too: a download keeps only its file.
    storeDownloaded: false,
  },
});
