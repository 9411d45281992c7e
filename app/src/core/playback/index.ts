export { clearAudioValue, clearedAudioKeys } from './clearAudioValue';
export { getAudioTimeString } from './audioTime';
export { registerPlaybackService } from './registerPlaybackService';
export {
  buildTrackRecord,
  postTrackTitle,
  trackArtist,
  type TrackRecord,
  type TrackRouteParams,
  type TrackRouteFields,
  type TrackTitle,
  type TrackWriter,
} from './trackRecord';
