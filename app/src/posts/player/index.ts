export {
  handleUrl,
  notificationClickUrl,
  reopensTracks,
  routeForTrack,
  type Navigate,
} from './handleUrl';
export { PlayerBar, repeatLitRules, type PlayerBarProps } from './PlayerBar';
export {
  PlayerController,
  pollIntervalMs,
  type PlayablePost,
  type PlayerOptions,
} from './playerController';
export type { PlayerBarState } from './playerState';
export { SeekSlider } from './SeekSlider';
export { usePlayerController, usePlayerState } from './usePlayer';
export { VideoModal, type VideoModalProps } from './VideoModal';
export { onVideoPress } from './videoPress';
