export interface RecorderSettings {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** The file name the recorder writes in its own folder, such as "audio.wav". */
  wavFile: string;
}

/** The audio recorder: records WAV into one file of its own folder. */
export interface AudioRecorder {
  init(settings: RecorderSettings): void;
  start(): Promise<void>;
  /** Ends the recording and answers the path of the written file. */
  stop(): Promise<string>;
  isRecording(): boolean;
}
