/** Android's playback-state codes, as the player reports them. */
export const PlaybackState = {
  None: 0,
  Stopped: 1,
  Paused: 2,
  Playing: 3,
  Buffering: 6,
  /** The track could not be loaded or played. */
  Error: 7,
  /** A track is loaded and has not been started. */
  Ready: 8,
} as const;
export type PlaybackStateCode = (typeof PlaybackState)[keyof typeof PlaybackState];

/** One item of the queue: the fields every track has, plus the route fields of its screen. */
export interface QueueTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
  [field: string]: unknown;
}

export type TrackPlayerEvent = 'playback-state' | 'remote-play' | 'remote-pause' | 'remote-stop';

export interface TrackPlayerEventData {
  'playback-state': { state: PlaybackStateCode };
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-stop': undefined;
}

export type Capability = 'play' | 'pause' | 'stop';

export interface TrackPlayerOptions {
  /** Keeps playing when the app's task is removed. */
  stopWithApp?: boolean;
  ongoing?: boolean;
  capabilities?: Capability[];
  compactCapabilities?: Capability[];
}

/**
 * The background audio player with a queue and notification controls. The controls do not
 * act by themselves: they report remote events, which the playback service answers.
 */
export interface TrackPlayer {
  setupPlayer(): Promise<void>;
  updateOptions(options: TrackPlayerOptions): Promise<void>;
  /** Empties the queue and stops. */
  reset(): Promise<void>;
  /** Adds to the end of the queue; after the queue has ended, playback goes on with it. */
  add(track: QueueTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops; a track added afterwards does not start by itself. */
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** The id of the current track, null when the queue is empty. */
  getCurrentTrack(): Promise<string | null>;
  /** The record of a track by its id, as it was added (the latest with that id). */
  getTrack(id: string): Promise<QueueTrack | null>;
  getPosition(): Promise<number>;
  getDuration(): Promise<number>;
  getState(): Promise<PlaybackStateCode>;
  addEventListener<E extends TrackPlayerEvent>(
    event: E,
    listener: (data: TrackPlayerEventData[E]) => void,
  ): () => void;
  /** Registers the playback service; it runs once, when the player is first set up. */
  registerPlaybackService(factory: () => () => Promise<void> | void): void;
}
