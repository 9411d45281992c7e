import { registerDiaryMedia } from './diaryMedia';

// Importing this module plugs the image viewer, downloads, playback and the player
// notification's routing into the diary.
registerDiaryMedia();
