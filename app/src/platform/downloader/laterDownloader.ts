import type { OnDemandModule } from '../onDemandModule';
import type { DownloadEvent, DownloadOptions, DownloadTask, Downloader } from './types';

const unfinished = (task: DownloadTask | undefined) =>
  task !== undefined && (task.state === 'running' || task.state === 'paused');

/**
 * A task started before the downloader's code is in: it starts the real task once the code
 * arrives, and hands it every call made meanwhile, in order. A failed load fails the task.
 */
function taskOnArrival(
  downloader: Pick<OnDemandModule<Downloader>, 'load'>,
  options: DownloadOptions,
): DownloadTask {
  let real: DownloadTask | undefined;
  let failed = false;
  let paused = false;
  const waiting: ((task: DownloadTask) => void)[] = [];
  const early = new Set<(event: DownloadEvent) => void>();
  const withTask = (run: (task: DownloadTask) => void) => (real ? run(real) : waiting.push(run));
  const arrival = downloader.load().then(
    (d) => {
      real = d.start(options);
      for (const run of waiting.splice(0)) run(real);
      return real.finished();
    },
    (error: unknown) => {
      failed = true;
      const message = error instanceof Error ? error.message : String(error);
      for (const listener of [...early]) listener({ type: 'error', message });
      return false;
    },
  );
  return {
    id: options.id,
    options,
    get state() {
      return real?.state ?? (failed ? 'failed' : paused ? 'paused' : 'running');
    },
    get bytesWritten() {
      return real?.bytesWritten ?? 0;
    },
    get totalBytes() {
      return real?.totalBytes ?? null;
    },
    progress: () => real?.progress() ?? 0,
    pause() {
      paused = true;
      withTask((task) => task.pause());
    },
    resume() {
      paused = false;
      withTask((task) => task.resume());
    },
    on(listener) {
      let off: (() => void) | undefined;
      let removed = false;
      early.add(listener);
      withTask((task) => {
        early.delete(listener);
        if (!removed) off = task.on(listener);
      });
      return () => {
        removed = true;
        early.delete(listener);
        off?.();
      };
    },
    finished: () => arrival,
  };
}

/** The downloader whose code loads later: tasks started before it is in wait for it. */
export function laterDownloader(
  downloader: Pick<OnDemandModule<Downloader>, 'load' | 'loaded'>,
): Downloader {
  const ahead = new Map<string, DownloadTask>();
  return {
    start(options) {
      const real = downloader.loaded();
      const waiting = ahead.get(options.id);
      if (unfinished(waiting)) return waiting!;
      if (real) return real.start(options);
      const task = taskOnArrival(downloader, options);
      ahead.set(options.id, task);
      return task;
    },
    find: (id) => downloader.loaded()?.find(id) ?? ahead.get(id),
  };
}
