/** What a screen's player bar and stream player show. */
export interface PlayerBarState {
  audioPlayerTitle: string;
  duration: number;
  playSeconds: number;
  isAudioPlaying: boolean;
  /** The screen has audio loaded (the bar itself follows `AppGlobals.audioModalVisible`). */
  audioModalVisible: boolean;
  audiorepeatTimes: '' | 'true';
  audiorepeatTimesCounter: number;
  /** The path (track) or download address (stream) of the loaded audio. */
  isAudioPath: string;
  /** The post whose audio is loaded, or after a restore the track's file address. */
  selectedAudio: { post_id: string; fileFullPath: string } | string | null;
  playState: 'playing' | 'paused';
}

export const initialPlayerState: PlayerBarState = {
  audioPlayerTitle: '',
  duration: 0,
  playSeconds: 0,
  isAudioPlaying: false,
  audioModalVisible: false,
  audiorepeatTimes: '',
  audiorepeatTimesCounter: 0,
  isAudioPath: '',
  selectedAudio: null,
  playState: 'paused',
};
