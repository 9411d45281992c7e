import type { ComponentType } from 'react';

export interface RecordOptions {
  mute: boolean;
  /** Seconds; the recording ends by itself at this length. */
  maxDuration: number;
  quality: '480p' | '720p' | '1080p';
}

export interface RecordedVideo {
  /** Where the recording was written on the phone. */
  path: string;
  uri: string;
  size: number;
}

export interface CameraHandle {
  /** Films until `stopRecording` or the maximum length, then answers the written file. */
  recordAsync(options: RecordOptions): Promise<RecordedVideo>;
  stopRecording(): void;
}

export interface CameraViewProps {
  type: 'back' | 'front';
  testID?: string;
  handleRef?: (handle: CameraHandle | null) => void;
}

/** A camera view inside a screen that films video with sound. */
export interface CameraService {
  CameraView: ComponentType<CameraViewProps>;
}
