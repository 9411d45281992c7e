import type { OnDemandModule } from '../onDemandModule';
import type { DownloadOptions, DownloadTask, Downloader } from './types';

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
  const arrival = downloader.load().then((d) => (real = d.start(options)));
  arrival.catch(() => (failed = true));
  const withTask = (run: (task: DownloadTask) => void) =>
    real ? run(real) : void arrival.then(run, () => undefined);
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
      if (real) return real.on(listener);
      let off: (() => void) | undefined;
      let removed = false;
      arrival.then(
        (task) => void (removed || (off = task.on(listener))),
        (error: unknown) =>
          removed ||
          listener({
            type: 'error',
            message: error instanceof Error ? error.message : String(error),
          }),
      );
      return () => {
        removed = true;
        off?.();
      };
    },
    finished: () =>
      arrival.then(
        (task) => task.finished(),
        () => false,
      ),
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
