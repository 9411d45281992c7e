/** What the queue needs of one audio output: the browser's audio element, or a test double. */
export interface AudioEngine {
  /** Loads a track's address; rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  position(): number;
  /** The loaded track's length in seconds, 0 while unknown. */
  duration(): number;
  unload(): void;
  onEnded(listener: () => void): void;
  onError(listener: () => void): void;
}
