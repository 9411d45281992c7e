export { clearAudioValue, clearedAudioKeys } from './clearAudioValue';
export { getAudioTimeString } from './audioTime';
export { registerPlaybackService, playbackService } from './playbackService';
export {
  buildTrackRecord,
  postTrackTitle,
  trackArtist,
  trackKeyFor,
  type TrackRecord,
  type TrackRouteParams,
  type TrackScreen,
} from './trackRecord';
