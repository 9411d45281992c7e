import { platform } from '../../platform';
import type { Sound } from '../../platform/soundplayer/types';
import { PlaybackState } from '../../platform/trackplayer/types';
import { clearAudioValue } from '../../core/playback/clearAudioValue';
import {
  buildTrackRecord,
  trackKeyFor,
  type TrackRouteParams,
  type TrackScreen,
} from '../../core/playback/trackRecord';
import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import {
  detailsFor,
  localFileIsThere,
  onDownloadPress,
  type DownloadControlOptions,
} from '../downloads/downloadStore';
import { storagePermissionAlert } from '../downloads/documentPress';
import type { DownloadableRecord } from '../downloads/localFileDetails';
import { checkStoragePermission } from '../downloads/storagePermission';
import { initialPlayerState, type PlayerBarState } from './playerState';

export const pollIntervalMs = 1000;

export interface PlayerOptions {
  /** The screen that starts the tracks: its track key, `navigate` and title rule. */
  screen: TrackScreen;
  /** The route parameters the screen was opened with (feeds, media list, exhibitions). */
  routeParams?: () => TrackRouteParams;
  /** Empties the local `audio_repeat` table before a track starts. */
  clearRepeatTable?: () => Promise<unknown>;
  /** What the play button does with a post that is not on the phone: stream it, or download it. */
  whenNotDownloaded?: 'stream' | 'download';
  /** The screen's download options, for downloads that the play button starts. */
  downloadOptions?: DownloadControlOptions;
  /** The repeat switch the restore poll goes by: as read at the focus, or at every tick. */
  restoreRepeat?: 'atFocus' | 'everyTick';
  /** A restored bar plays unless the player says paused, or only when it says playing. */
  restorePlaying?: 'unlessPaused' | 'onlyPlaying';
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

const trackOptions = {
  stopWithApp: false,
  ongoing: true,
  capabilities: ['play', 'pause', 'stop'] as const,
  compactCapabilities: ['play', 'pause'] as const,
};

/**
 * One screen's audio: downloaded posts through the track player with the player bar, others
 * streamed through the sound player, the bar restored from the player at each focus, and the
 * 1000 ms position poll that hides the bar once playback ended without repeat.
 */
export class PlayerController {
  state: PlayerBarState = { ...initialPlayerState };
  sliderEditing = false;
  private listeners = new Set<() => void>();
  private trackPoll: ReturnType<typeof setInterval> | null = null;
  private restorePoll: ReturnType<typeof setInterval> | null = null;
  private streamPoll: ReturnType<typeof setInterval> | null = null;
  private sound: Sound | null = null;
  private soundUrl = '';
  private callListener: (() => void) | null = null;

  constructor(readonly options: PlayerOptions) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = () => this.state;

  private set(patch: Partial<PlayerBarState>) {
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

  // ---- downloaded audio ------------------------------------------------------------

  /** The audio card's play button (outside selection). */
  async onPlayAudioPress(post: PlayablePost): Promise<void> {
    const details = detailsFor(post);
    try {
      if (!(await localFileIsThere(details.fileFullPath)))
        return this.options.whenNotDownloaded === 'download'
          ? await onDownloadPress(post, this.options.downloadOptions)
          : await this.playAudioWithoutDownload(post);
      if (!(await checkStoragePermission())) return storagePermissionAlert('audio');
      await this.playAudio(post);
    } catch {
      // Playback failures end silently.
    }
  }

  /** Plays a downloaded post through the track player, with repeat off. */
  async playAudio(post: PlayablePost): Promise<void> {
    const details = detailsFor(post);
    const player = this.player;
    try {
      this.stopTrackPoll();
      await this.options.clearRepeatTable?.();
      await player.reset();
      await clearAudioValue();
      AppGlobals.audiorepeatTimesCounter = 0;
      AppGlobals.audioModalVisible = true;
      AppGlobals.audioPlaying = true;
      this.set({
        isAudioPlaying: true,
        isAudioPath: details.fileFullPath,
        selectedAudio: { post_id: post.post_id, fileFullPath: details.fileFullPath },
        audioModalVisible: true,
        duration: 0,
        playSeconds: 0,
        audiorepeatTimes: '',
      });
      await player.setupPlayer();
      await player.updateOptions({
        ...trackOptions,
        capabilities: [...trackOptions.capabilities],
        compactCapabilities: [...trackOptions.compactCapabilities],
      });
      const track = buildTrackRecord(
        this.options.screen,
        post,
        details,
        this.options.routeParams?.() ?? {},
      );
      await player.add(track);
      await player.play();
      await platform('kv').set(trackKeyFor(this.options.screen), post.unique_id);
      let duration = await player.getDuration();
      if (duration === 0) {
        const sound = await platform('soundPlayer').load(details.fileFullPath);
        duration = sound.duration;
        sound.release();
      }
      this.set({ duration, audioPlayerTitle: details.fileName });
      this.startTrackPoll();
    } catch {
      // The values set before the failure stay; the poll hides a bar whose track failed.
      if (this.state.audioModalVisible) this.startTrackPoll();
    }
  }

  private startTrackPoll() {
    this.stopTrackPoll();
    this.trackPoll = setInterval(() => void this.pollTrack(), pollIntervalMs);
  }

  stopTrackPoll() {
    if (this.trackPoll) clearInterval(this.trackPoll);
    this.trackPoll = null;
  }

  /** One tick: the position, and the end of playback without repeat (or a failed track). */
  async pollTrack(): Promise<void> {
    const player = this.player;
    try {
      if (!this.sliderEditing)
        this.state = { ...this.state, playSeconds: await player.getPosition() };
      const state = await player.getState();
      const ended =
        state === PlaybackState.Stopped && (await platform('kv').get(DeviceKeys.repeat)) === null;
      const failed = state === PlaybackState.Error || state === PlaybackState.None;
      if (ended || failed) {
        this.stopTrackPoll();
        AppGlobals.audiorepeatTimesCounter = 0;
        AppGlobals.audioPlaying = false;
        AppGlobals.audioModalVisible = false;
        if (failed) {
          this.state = { ...this.state, isAudioPlaying: false, audioModalVisible: false };
          if (state === PlaybackState.Error) {
            await player.reset();
            await clearAudioValue();
          }
        }
      }
    } catch {
      // A tick that fails leaves the bar as it is.
    }
    this.refresh();
  }

  /** At each focus: the bar comes back for a track that the player still holds. */
  async trackPlayerEvent(): Promise<void> {
    const player = this.player;
    try {
      const id = await player.getCurrentTrack();
      if (id === null) return;
      const track = await player.getTrack(id);
      if (!track) return;
      if ((await platform('kv').get(DeviceKeys.repeat)) === 'true')
        this.state = { ...this.state, audiorepeatTimes: 'true' };
      this.startTrackPoll();
      const duration = await player.getDuration();
      const state = await player.getState();
      const playing = state === PlaybackState.Playing;
      const paused = state === PlaybackState.Paused;
      AppGlobals.audioPlaying = playing;
      AppGlobals.audioModalVisible = playing || paused;
      this.set({
        duration,
        isAudioPlaying: playing,
        audioModalVisible: true,
        selectedAudio: `file://${track.url}`,
        audioPlayerTitle: track.title,
      });
    } catch {
      // Nothing to restore.
    }
  }

  /**
   * At each focus of a screen that shows only the tracks it started: the bar comes back for
   * the track that the screen's track key names. The restore poll keeps the position and takes
   * the bar away once the track stopped, unless repeat was on at this focus.
   */
  async audioModalVisibleFunction(): Promise<void> {
    const player = this.player;
    const kv = platform('kv');
    try {
      const id = await kv.get(trackKeyFor(this.options.screen));
      const track = id === null ? null : await player.getTrack(id);
      if (!track) {
        // Another screen's track, or one the player no longer holds, shows no bar here.
        AppGlobals.audioModalVisible = false;
        this.refresh();
        return;
      }
      const repeatAtFocus = (await kv.get(DeviceKeys.repeat)) === 'true';
      if (repeatAtFocus) this.state = { ...this.state, audiorepeatTimes: 'true' };
      this.startRestorePoll(repeatAtFocus);
      const duration = await player.getDuration();
      const state = await player.getState();
      AppGlobals.audioPlaying =
        this.options.restorePlaying === 'onlyPlaying'
          ? state === PlaybackState.Playing
          : state !== PlaybackState.Paused;
      AppGlobals.audioModalVisible = true;
      this.set({
        duration,
        isAudioPlaying: AppGlobals.audioPlaying,
        audioModalVisible: true,
        selectedAudio: `file://${track.url}`,
        audioPlayerTitle: track.title,
      });
    } catch {
      // Nothing to restore.
    }
  }

  private startRestorePoll(repeatAtFocus: boolean) {
    this.stopRestorePoll();
    this.restorePoll = setInterval(() => void this.restoreTick(repeatAtFocus), pollIntervalMs);
  }

  stopRestorePoll() {
    if (this.restorePoll) clearInterval(this.restorePoll);
    this.restorePoll = null;
  }

  /** One tick of the restore poll: the position, and the end of a track played without repeat. */
  async restoreTick(repeatAtFocus: boolean): Promise<void> {
    if (this.sliderEditing) return;
    const player = this.player;
    try {
      this.state = { ...this.state, playSeconds: await player.getPosition() };
      const stopped = (await player.getState()) === PlaybackState.Stopped;
      const repeat =
        this.options.restoreRepeat === 'everyTick'
          ? (await platform('kv').get(DeviceKeys.repeat)) === 'true'
          : repeatAtFocus;
      if (stopped && !repeat) {
        this.stopRestorePoll();
        AppGlobals.audiorepeatTimesCounter = 0;
        AppGlobals.audioPlaying = false;
        AppGlobals.audioModalVisible = false;
      }
    } catch {
      // A tick that fails leaves the bar as it is.
    }
    this.refresh();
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
      this.stopTrackPoll();
      this.stopRestorePoll();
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

  // ---- streams ---------------------------------------------------------------------

  /** Streams a post that is not on the phone; no bar, no notification, no track keys. */
  async playAudioWithoutDownload(post: PlayablePost): Promise<void> {
    const details = detailsFor(post);
    try {
      const loaded = this.state.selectedAudio;
      const same =
        this.state.audioModalVisible &&
        typeof loaded === 'object' &&
        loaded !== null &&
        loaded.fileFullPath === details.fileFullPath;
      if (!same) {
        if (this.soundUrl !== (post.post_content ?? '')) this.clearSoundModule();
        this.set({
          isAudioPath: post.post_content ?? '',
          selectedAudio: { post_id: post.post_id, fileFullPath: details.fileFullPath },
          audioModalVisible: true,
          duration: 0,
        });
      }
      await this.playSound();
      this.startStreamPoll();
    } catch {
      // A stream that fails ends silently.
    }
  }

  private async playSound() {
    const onEnd = () => {
      this.sound?.setCurrentTime(0);
      AppGlobals.audioPlaying = false;
      this.set({ playState: 'paused', playSeconds: 0, isAudioPlaying: false });
    };
    if (this.sound) {
      this.sound.play(onEnd);
      AppGlobals.audioPlaying = true;
      this.set({ playState: 'playing', isAudioPlaying: true });
      return;
    }
    const url = this.state.isAudioPath;
    let sound: Sound;
    try {
      sound = await platform('soundPlayer').load(url);
    } catch {
      this.set({ playState: 'paused' });
      return;
    }
    this.sound = sound;
    this.soundUrl = url;
    AppGlobals.audioPlaying = true;
    this.set({ playState: 'playing', duration: sound.duration, isAudioPlaying: true });
    sound.play(onEnd);
  }

  private startStreamPoll() {
    if (this.streamPoll) clearInterval(this.streamPoll);
    this.streamPoll = setInterval(() => {
      const sound = this.sound;
      if (!sound || this.state.playState !== 'playing' || this.sliderEditing) return;
      void sound.getCurrentTime().then((s) => this.set({ playSeconds: s }));
    }, pollIntervalMs);
  }

  /** Releases the stream's sound and stops its poll. */
  clearSoundModule() {
    this.sound?.release();
    this.sound = null;
    this.soundUrl = '';
    if (this.streamPoll) clearInterval(this.streamPoll);
    this.streamPoll = null;
  }

  // ---- calls -----------------------------------------------------------------------

  /** At each focus: one call-state listener that pauses playback when a call comes in. */
  async callEventListener(): Promise<void> {
    const permissions = platform('permissions');
    try {
      let granted = await permissions.check('phoneState');
      if (!granted) granted = await permissions.request('phoneState');
      if (!granted) {
        platform('alert').alert(
          '',
          'If you denied the permission means the audio and video will play when call receives\nGo to settings -> Apps&notifications -> Quor Vale Art -> Permissions -> Enable Phone Calls',
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Settings', onPress: () => void permissions.openAppSettings() },
          ],
          { cancelable: false },
        );
        return;
      }
    } catch {
      return;
    }
    if (this.callListener) return;
    this.callListener = platform('callState').addListener((call) => {
      if (call !== 'Incoming' && call !== 'Offhook') return;
      void (async () => {
        const player = this.player;
        if ((await player.getState()) === PlaybackState.Playing) {
          await player.pause();
          AppGlobals.audioPlaying = false;
        }
        const video = AppGlobals.videoPlaying as { pause?: () => void } | null | undefined;
        if (video && typeof video.pause === 'function') video.pause();
        this.refresh();
      })().catch(() => undefined);
    });
  }

  /** The screen unmounts: its polls stop; the track plays on in the background. */
  dispose() {
    if (!this.options.trackPollAfterDispose) this.stopTrackPoll();
    this.stopRestorePoll();
    this.clearSoundModule();
  }
}
