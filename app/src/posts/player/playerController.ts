import { platform } from '../../platform';
import type { TrackRouteParams, TrackWriter } from '../../core/playback/trackRecord';
import { clearAudioValue } from '../../core/playback/clearAudioValue';
import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import type { DownloadControlOptions } from '../downloads/downloadStore';
import type { DownloadableRecord } from '../downloads/localFileDetails';
import { callStateGranted, pauseOnCalls } from './callPause';
import { PlayerPoll, trackTick, type RestoreRepeat } from './playerPoll';
import { restoreCurrentTrack, restoreOwnTrack, type RestorePlaying } from './playerRestore';
import { initialPlayerState, type PlayerBarState } from './playerState';
import { StreamPlayer } from './streamPlayer';
import { playAudioPress, startTrack } from './trackStart';

export { pollIntervalMs } from './playerPoll';

export interface PlayerOptions {
  /** How the screen writes its tracks: its track key, `navigate`, title and route fields. */
  track: TrackWriter;
  /** The route parameters the screen was opened with (feeds, media list, exhibitions). */
  routeParams?: () => TrackRouteParams;
  /** Empties the local `audio_repeat` table before a track starts. */
  clearRepeatTable?: () => Promise<unknown>;
  /** What the play button does with a post that is not on the phone: stream it, or download it. */
  whenNotDownloaded?: 'stream' | 'download';
  /** The screen's download options, for downloads that the play button starts. */
  downloadOptions?: DownloadControlOptions;
  /**
   * The repeat switch the restore poll goes by: as read at the focus (a switch turned off
   * since still ends the bar with its track), or at every tick.
   */
  restoreRepeat?: RestoreRepeat;
  /** A restored bar plays unless the player says paused, or only when it says playing. */
  restorePlaying?: RestorePlaying;
  /** The bar's close button stops the player, or resets it (its queue emptied). */
  closePlayer?: 'stop' | 'reset';
  /** The track poll outlives the screen, so that a track ending later still hides the bar. */
  trackPollAfterDispose?: boolean;
  /** Whether opening a video hides the bar at once (else the polls take it away). */
  videoHidesBar?: boolean;
}

export interface PlayablePost extends DownloadableRecord {
  unique_id: string;
  post_title?: string;
  is_details_available?: string;
  file_name?: string;
}

/**
 * One screen's audio: downloaded posts through the track player with the player bar, others
 * streamed through the sound player, the bar restored from the player at each focus, and the
 * screen's one 1000 ms position poll that hides the bar once playback ended without repeat.
 */
export class PlayerController {
  state: PlayerBarState = { ...initialPlayerState };
  sliderEditing = false;
  readonly poll = new PlayerPoll();
  private readonly stream = new StreamPlayer(this);
  private listeners = new Set<() => void>();
  private callListener: (() => void) | null = null;

  constructor(readonly options: PlayerOptions) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = () => this.state;

  set(patch: Partial<PlayerBarState>) {
    Object.assign(this.state, patch);
    this.refresh();
  }

  /** Redraws the screen (the bar reads the shared flags of `AppGlobals` as it draws). */
  refresh() {
    // A new object, so that a redraw also happens when only the shared flags changed.
    this.state = { ...this.state };
    for (const l of [...this.listeners]) l();
  }

  private get player() {
    return platform('trackPlayer');
  }

  // ---- tracks, polls and restores ----------------------------------------------------

  /** The audio card's play button (outside selection). */
  onPlayAudioPress(post: PlayablePost): Promise<void> {
    return playAudioPress(this, post);
  }

  /** Plays a downloaded post through the track player, with repeat off. */
  playAudio(post: PlayablePost): Promise<void> {
    return startTrack(this, post);
  }

  pollTrack(): Promise<void> {
    return trackTick(this);
  }

  stopTrackPoll() {
    this.poll.stop('track');
  }

  /** At each focus of the diary: the bar comes back for a track the player still holds. */
  trackPlayerEvent(): Promise<void> {
    return restoreCurrentTrack(this);
  }

  /** At each focus of a screen that shows only its own tracks. */
  audioModalVisibleFunction(): Promise<void> {
    return restoreOwnTrack(this);
  }

  // ---- the bar's controls ----------------------------------------------------------
  async pause(): Promise<void> {
    try {
      await this.player.pause();
      AppGlobals.audioPlaying = false;
      this.set({ isAudioPlaying: false });
    } catch {
      // The bar keeps its fields.
    }
  }

  async play(): Promise<void> {
    try {
      await this.player.play();
      AppGlobals.audioPlaying = true;
      this.set({ isAudioPlaying: true });
    } catch {
      // The bar keeps its fields.
    }
  }

  /** The repeat switch: the device key `repeat` on or off. */
  async audioRepeatFunction(): Promise<void> {
    const kv = platform('kv');
    try {
      if ((await kv.get(DeviceKeys.repeat)) === null) {
        await kv.set(DeviceKeys.repeat, 'true');
        this.set({ audiorepeatTimes: 'true' });
      } else {
        await kv.remove(DeviceKeys.repeat);
        this.set({ audiorepeatTimes: '' });
      }
    } catch {
      // Repeat stays as it was.
    }
  }

  /** The bar's close control: forget the track, stop, hide. */
  async close(): Promise<void> {
    try {
      await clearAudioValue();
      await (this.options.closePlayer === 'reset' ? this.player.reset() : this.player.stop());
      this.poll.stop();
      AppGlobals.audioPlaying = false;
      AppGlobals.audioModalVisible = false;
      AppGlobals.audiorepeatTimesCounter = 0;
      this.set({
        isAudioPlaying: false,
        audioModalVisible: false,
        audiorepeatTimesCounter: 0,
        audiorepeatTimes: '',
      });
    } catch {
      // The steps after a failed call do not happen.
    }
  }

  onSliderEditStart = () => {
    this.sliderEditing = true;
  };

  onSliderEditing = (seconds: number) => {
    void this.player.seekTo(seconds).catch(() => undefined);
    this.set({ playSeconds: seconds });
  };

  onSliderEditEnd = () => {
    this.sliderEditing = false;
  };

  /** A downloaded video is about to play: the track stops (its keys stay) and the bar hides. */
  async stopForVideo(): Promise<void> {
    if (!this.state.audioModalVisible && !AppGlobals.audioPlaying) return;
    if (this.options.videoHidesBar !== false) {
      AppGlobals.audioModalVisible = false;
      this.refresh();
    }
    await this.player.stop();
  }

  /** A video opened: the screen no longer counts any audio as loaded. */
  videoOpened(): void {
    this.set({ audioModalVisible: false });
  }

  // ---- streams and calls ------------------------------------------------------------

  /** Streams a post that is not on the phone; no bar, no notification, no track keys. */
  playAudioWithoutDownload(post: PlayablePost): Promise<void> {
    return this.stream.play(post);
  }

  /** Releases the stream's sound and stops its poll. */
  clearSoundModule() {
    this.stream.clear();
  }

  /** At each focus: one call-state listener that pauses playback when a call comes in. */
  async callEventListener(): Promise<void> {
    if (!(await callStateGranted()) || this.callListener) return;
    this.callListener = pauseOnCalls(() => this.refresh());
  }

  /** The screen unmounts: its polls stop; the track plays on in the background. */
  dispose() {
    if (this.options.trackPollAfterDispose) this.poll.stop('restore');
    else this.poll.stop();
    this.clearSoundModule();
  }
}
