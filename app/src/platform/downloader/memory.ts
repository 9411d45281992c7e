/*
 * Provides a downloader for tests that makes no requests: the test itself reports progress and
 * completes or fails each task. Tasks follow the same id rule as the real service, where a running
 * or paused one is returned instead of a second being made. Completing a task does write a file,
 * through the installed platform file system, so that must be in place first.
 */
import { platform } from '../index';
import type {
  DownloadEvent,
  DownloadOptions,
  DownloadTask,
  DownloadTaskState,
  Downloader,
} from './types';

/** A task that fetches nothing: the test reports its progress and ends it. */
export interface ScriptedTask extends DownloadTask {
  /**
   * Counts calls, including those that change no state.
   */
  pauses: number;
  resumes: number;
  report(fraction: number): void;
  /** Writes the file (at `moveTo` when given, else at the destination) and reports done. */
  complete(bytes?: Uint8Array): Promise<void>;
  fail(message?: string): void;
}

class Scripted implements ScriptedTask {
  state: DownloadTaskState = 'running';
  bytesWritten = 0;
  /**
   * With a fixed total of 100, the bytes written double as a percentage.
   */
  totalBytes: number | null = 100;
  pauses = 0;
  resumes = 0;
  private listeners = new Set<(e: DownloadEvent) => void>();
  private settle!: (ok: boolean) => void;
  private settled = new Promise<boolean>((r) => (this.settle = r));

  constructor(readonly options: DownloadOptions) {}
  get id() {
    return this.options.id;
  }
  progress() {
    return this.state === 'done' ? 1 : this.bytesWritten / 100;
  }
  on(listener: (e: DownloadEvent) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  finished() {
    return this.settled;
  }
  pause() {
    this.pauses += 1;
    // Only a running task can pause, so a late call leaves a done or failed one as it is.
    if (this.state === 'running') this.state = 'paused';
  }
  resume() {
    this.resumes += 1;
    if (this.state === 'paused') this.state = 'running';
  }
  private emit(e: DownloadEvent) {
    // Iterates over a copy, so a listener may remove itself during delivery. An exception from a
    // listener reaches the test.
    for (const l of [...this.listeners]) l(e);
  }
  /** Reports like a late network read would: even after a pause. */
  report(fraction: number) {
    // Rounded to whole bytes while the event keeps the exact fraction: 0.256 stores 26 and reports
    // 0.256.
    this.bytesWritten = Math.round(fraction * 100);
    this.emit({ type: 'progress', fraction, bytesWritten: this.bytesWritten, totalBytes: 100 });
  }
  async complete(bytes = new Uint8Array([1, 2, 3])) {
    const fs = platform('fs');
    const path = this.options.moveTo ?? this.options.destination;
    await fs.mkdir(path.slice(0, path.lastIndexOf('/')));
    await fs.writeFile(path, bytes);
    // Set before the event, so a listener that reads the state already sees done.
    this.state = 'done';
    this.emit({ type: 'done', path });
    this.settle(true);
  }
  fail(message = 'failed') {
    this.state = 'failed';
    this.emit({ type: 'error', message });
    this.settle(false);
  }
}

export function createMemoryDownloader() {
  const tasks = new Map<string, Scripted>();
  // Keeps the tasks in start order, even those whose id was later taken over by a newer task in
  // the map.
  const started: Scripted[] = [];
  const downloader: Downloader & {
    started: ScriptedTask[];
    find(id: string): ScriptedTask | undefined;
  } = {
    started,
    start(options) {
      const previous = tasks.get(options.id);
      if (previous && (previous.state === 'running' || previous.state === 'paused'))
        return previous;
      const task = new Scripted(options);
      tasks.set(options.id, task);
      started.push(task);
      return task;
    },
    find: (id) => tasks.get(id),
  };
  return downloader;
}
