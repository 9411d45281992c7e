import type { ComponentType } from 'react';

/** What a caller may do with a shown video (the call-state pause uses it). */
export interface VideoHandle {
  pause(): void;
  play(): void;
}

export interface VideoViewProps {
  /** A download address, a local path or "file://" followed by one. */
  source: string;
  autoPlay?: boolean;
  controls?: boolean;
  allowFullScreen?: boolean;
  width?: number | string;
  height?: number | string;
  testID?: string;
  onEnd?: () => void;
  onError?: () => void;
  handleRef?: (handle: VideoHandle | null) => void;
}

/** Plays one video in a view of the screen. */
export interface VideoPlayerService {
  VideoView: ComponentType<VideoViewProps>;
}
