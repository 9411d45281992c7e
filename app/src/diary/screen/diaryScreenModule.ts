// What the diary screen brings when it loads: the screen, with posting, comments, likes,
// post actions, the image viewer, downloads, playback and the player notification's
// routing plugged in.
import '../postbar/installDiaryActions';
import '../player/installDiaryMedia';

export { MainScreen } from './MainScreen';
