// What the diary does on taps and data messages once its first cards are drawn: the older
// pages, the search, the selection and its actions, the sync tap, the reload after an edit,
// the previews and latest comments of the cloud's posts, and the data messages' changes.
export { reloadAfterEdit, syncTapped } from './diaryCloudTaps';
export { applyDiaryMessage } from './diaryMessage';
export { DiaryPaging } from './diaryPaging';
export { DiarySearch } from './diarySearch';
export { selectionAfterLongPress, selectionAfterPress } from './diarySelection';
export { MessageBurst } from './messageBurst';
export { lookUpPageExtras } from './postLookUps';
export { onSelectionAction } from './selectionActions';
