import { registerDiaryActions } from './registerDiaryActions';

// Importing this module plugs posting, comments, likes and the post actions into the diary.
registerDiaryActions();
