export type DownloadTaskState = 'running' | 'paused' | 'done' | 'failed';

export type DownloadEvent =
  | { type: 'begin'; totalBytes: number | null; resumedFrom: number }
  | { type: 'progress'; fraction: number; bytesWritten: number; totalBytes: number | null }
  | { type: 'done'; path: string }
  | { type: 'error'; message: string };

export interface DownloadOptions {
  /** The task's id; one unfinished task per id. */
  id: string;
  url: string;
  /** Where the bytes are written while the task runs. */
  destination: string;
  /** Where the complete file is moved to before the task reports done (none: it stays). */
  moveTo?: string;
}

/** One background download. It outlives the screen that started it. */
export interface DownloadTask {
  readonly id: string;
  readonly options: DownloadOptions;
  readonly state: DownloadTaskState;
  readonly bytesWritten: number;
  readonly totalBytes: number | null;
  /** Fraction done, 0 to 1 (0 while the length is unknown). */
  progress(): number;
  /** Stops fetching and keeps the bytes written so far. */
  pause(): void;
  /** Goes on from the bytes kept, or from the start when the file changed on the server. */
  resume(): void;
  /** Listens to the task's events; returns the removal. */
  on(listener: (event: DownloadEvent) => void): () => void;
  /** Settles when the task is done (true) or failed (false). */
  finished(): Promise<boolean>;
}

/** The background download service: one app-wide registry of tasks by id. */
export interface Downloader {
  /**
   * Starts a task. An unfinished (running or paused) task with the same id is returned
   * instead of starting a second one.
   */
  start(options: DownloadOptions): DownloadTask;
  /** The latest task with this id, finished or not. */
  find(id: string): DownloadTask | undefined;
}
