import { AppGlobals } from '../../core/state/appGlobals';
import type { Sound, SoundPlayer } from '../../platform/soundplayer/types';
import type { AttachStore } from '../attach/attachState';

/** The recorded-audio preview's player: one sound, a 1000 ms position poll and the slider mark. */
export class PreviewSound {
  private sound: Sound | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  sliderEditing = false;
  /** Each release ends the loads started before it. */
  private generation = 0;

  constructor(
    private store: AttachStore,
    private player: () => SoundPlayer,
  ) {}

  /** Starts or resumes the sound of `isAudioPath`, then polls its position. */
  async play(): Promise<void> {
    const loaded = this.sound;
    if (loaded) {
      loaded.play((ok) => this.playComplete(ok));
      this.store.setState({ playState: 'playing', isAudioPlaying: true });
      AppGlobals.audioPlaying = true;
      this.startPoll();
      return;
    }
    const generation = this.generation;
    let sound: Sound;
    try {
      sound = await this.player().load(this.store.state.isAudioPath);
    } catch {
      this.store.setState({ playState: 'paused' });
      return;
    }
    if (generation !== this.generation) return sound.release();
    this.sound = sound;
    this.store.setState({ playState: 'playing', duration: sound.duration, isAudioPlaying: true });
    sound.play((ok) => this.playComplete(ok));
    AppGlobals.audioPlaying = true;
    this.startPoll();
  }

  pause(): void {
    this.sound?.pause();
    this.store.setState({ playState: 'paused', isAudioPlaying: false });
  }

  playComplete(_ok?: boolean): void {
    this.store.setState({ playState: 'paused', playSeconds: 0, isAudioPlaying: false });
    this.sound?.setCurrentTime(0);
    AppGlobals.audioPlaying = false;
  }

  /** Moves the recording to the slider's value. */
  seek(seconds: number): void {
    this.sound?.setCurrentTime(seconds);
    this.store.setState({ playSeconds: seconds });
  }

  /** Releases the sound player and stops its position poll. */
  clearSoundModule(): void {
    this.generation += 1;
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
    this.sound?.release();
    this.sound = null;
  }

  private startPoll(): void {
    if (this.poll) return;
    this.poll = setInterval(() => {
      const sound = this.sound;
      if (!sound || this.store.state.playState !== 'playing' || this.sliderEditing) return;
      void sound.getCurrentTime().then(
        (t) => this.sound === sound && this.store.setState({ playSeconds: t }),
        () => undefined,
      );
    }, 1000);
  }
}
