export { clearAudioValue, clearedAudioKeys } from './clearAudioValue';
export { getAudioTimeString } from './audioTime';
export { registerPlaybackService, playbackService } from './playbackService';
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
