/*
 * Streams one post's audio through the sound player and reports into the controller's state. A
 * press points that state at the post, loads the address held in `isAudioPath` or replays the
 * sound already held, then starts a 1000 ms poll that copies the position. The sound and timer
 * live until `clear()`, which the controller also calls on dispose.
 */
import { platform } from '../../platform';
import type { Sound } from '../../platform/soundplayer/types';
import { AppGlobals } from '../../core/state/appGlobals';
import { detailsFor } from '../downloads/downloadStore';
import type { PlayablePost, PlayerController } from './playerController';
import { pollIntervalMs } from './playerPoll';

/** A screen's stream of a post that is not on the phone: no bar, no notification, no keys. */
export class StreamPlayer {
  private sound: Sound | null = null;
  private url = '';
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly c: PlayerController) {}

  async play(post: PlayablePost): Promise<void> {
    const c = this.c;
    const details = detailsFor(post);
    try {
      const loaded = c.state.selectedAudio;
      // After a restore `selectedAudio` is a string, so it never matches here and the fields are
      // set anew for the post.
      const same =
        c.state.audioModalVisible &&
        typeof loaded === 'object' &&
        loaded !== null &&
        loaded.fileFullPath === details.fileFullPath;
      if (!same) {
        if (this.url !== (post.post_content ?? '')) this.clear();
        c.set({
          isAudioPath: post.post_content ?? '',
          selectedAudio: { post_id: post.post_id, fileFullPath: details.fileFullPath },
          audioModalVisible: true,
          duration: 0,
        });
      }
      await this.playSound();
      this.startPoll();
    } catch {
      // A stream that fails ends silently.
    }
  }

  private async playSound() {
    const c = this.c;
    const onEnd = () => {
      this.sound?.setCurrentTime(0);
      AppGlobals.audioPlaying = false;
      c.set({ playState: 'paused', playSeconds: 0, isAudioPlaying: false });
    };
    if (this.sound) {
      this.sound.play(onEnd);
      AppGlobals.audioPlaying = true;
      c.set({ playState: 'playing', isAudioPlaying: true });
      return;
    }
    const url = c.state.isAudioPath;
    let sound: Sound;
    try {
      sound = await platform('soundPlayer').load(url);
    } catch {
      c.set({ playState: 'paused' });
      return;
    }
    // Stored only after a successful load; a failed one leaves `sound` null, so the next press
    // loads again.
    this.sound = sound;
    this.url = url;
    AppGlobals.audioPlaying = true;
    c.set({ playState: 'playing', duration: sound.duration, isAudioPlaying: true });
    sound.play(onEnd);
  }

  private startPoll() {
    const c = this.c;
    if (this.poll) clearInterval(this.poll);
    this.poll = setInterval(() => {
      const sound = this.sound;
      // Ticks idle while paused or after a failed load, and during a slider drag, where a polled
      // position would overwrite the user's.
      if (!sound || c.state.playState !== 'playing' || c.sliderEditing) return;
      void sound.getCurrentTime().then((s) => c.set({ playSeconds: s }));
    }, pollIntervalMs);
  }

  /** Releases the stream's sound and stops its poll. */
  clear() {
    this.sound?.release();
    this.sound = null;
    this.url = '';
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }
}
