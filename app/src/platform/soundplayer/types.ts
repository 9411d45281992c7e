/** One loaded sound of the simple sound player (streams and previews). */
export interface Sound {
  /** Length in seconds, 0 while unknown. */
  readonly duration: number;
  /** Plays from where it stands; `onEnd` is told whether it reached the end without fault. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  stop(): void;
  getCurrentTime(): Promise<number>;
  setCurrentTime(seconds: number): void;
  release(): void;
}

/** A plain player for one address at a time, outside the track player's queue. */
export interface SoundPlayer {
  /** Loads an address (a download address or a local path); rejects when it cannot load. */
  load(url: string): Promise<Sound>;
}
