import type { FileSystem, FileWriter } from '../fs/types';
import type {
  DownloadEvent,
  DownloadOptions,
  DownloadTask,
  DownloadTaskState,
  Downloader,
} from './types';

export interface FetchDownloaderDeps {
  fs: () => FileSystem;
  fetch?: typeof fetch;
  /** Least time between two progress events of a task (a new whole percent always reports). */
  progressIntervalMs?: number;
}

/** What ties kept bytes to one version of the file on the server. */
interface Validator {
  url: string;
  value: string;
  totalBytes: number | null;
}

class Restart extends Error {}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/** "bytes 100-199/1000" → start 100 and total 1000 (null when "*"). */
function parseContentRange(header: string | null): { start: number; total: number | null } | null {
  const m = header ? /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header.trim()) : null;
  if (!m) return null;
  return { start: Number(m[1]), total: m[2] === '*' ? null : Number(m[2]) };
}

/** If-Range takes a strong entity tag or a date; a weak tag cannot ask for a range. */
function validatorOf(res: Response): string | null {
  const etag = res.headers.get('etag');
  if (etag && !etag.startsWith('W/')) return etag;
  return res.headers.get('last-modified');
}

class FetchTask implements DownloadTask {
  state: DownloadTaskState = 'running';
  bytesWritten = 0;
  totalBytes: number | null = null;
  validator: Validator | null;
  private listeners = new Set<(event: DownloadEvent) => void>();
  private controller: AbortController | null = null;
  private run: Promise<void> = Promise.resolve();
  private settled!: (ok: boolean) => void;
  private done = new Promise<boolean>((resolve) => (this.settled = resolve));
  private lastReport = { at: 0, percent: -1 };

  constructor(
    readonly options: DownloadOptions,
    private deps: Required<FetchDownloaderDeps>,
    keep: Validator | null,
  ) {
    this.validator = keep;
    this.run = this.go(keep !== null);
  }

  get id() {
    return this.options.id;
  }

  progress() {
    if (this.state === 'done') return 1;
    return this.totalBytes ? Math.min(1, this.bytesWritten / this.totalBytes) : 0;
  }

  on(listener: (event: DownloadEvent) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  finished() {
    return this.done;
  }

  pause() {
    if (this.state !== 'running') return;
    // Marked at once: a progress report still on its way must not undo the pause.
    this.state = 'paused';
    this.controller?.abort();
  }

  resume() {
    if (this.state !== 'paused') return;
    this.state = 'running';
    const previous = this.run;
    this.run = previous.then(() => (this.state === 'running' ? this.go(true) : undefined));
  }

  private emit(event: DownloadEvent) {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // A listener's fault is its own.
      }
    }
  }

  private reportProgress(force = false) {
    const fraction = this.progress();
    const percent = Math.floor(fraction * 100);
    const now = Date.now();
    if (
      !force &&
      percent === this.lastReport.percent &&
      now - this.lastReport.at < this.deps.progressIntervalMs
    )
      return;
    this.lastReport = { at: now, percent };
    this.emit({
      type: 'progress',
      fraction,
      bytesWritten: this.bytesWritten,
      totalBytes: this.totalBytes,
    });
  }

  private fail(message: string) {
    this.state = 'failed';
    this.emit({ type: 'error', message });
    this.settled(false);
  }

  private async keptBytes(): Promise<number> {
    const fs = this.deps.fs();
    try {
      const stat = await fs.stat(this.options.destination);
      return stat.isFile ? stat.size : 0;
    } catch {
      return 0;
    }
  }

  private async go(resuming: boolean): Promise<void> {
    try {
      await this.fetchOnce(resuming);
    } catch (error) {
      if (error instanceof Restart) {
        try {
          await this.fetchOnce(false);
        } catch (again) {
          this.handleFailure(again);
        }
        return;
      }
      this.handleFailure(error);
    }
  }

  private handleFailure(error: unknown) {
    // A pause aborts the request; a resume in the same moment finds the state running again,
    // and its own run goes on from the kept bytes.
    if (this.state === 'paused' || this.controller?.signal.aborted) return;
    this.fail(error instanceof Error ? error.message : String(error));
  }

  private async fetchOnce(resuming: boolean): Promise<void> {
    const { destination, url, moveTo } = this.options;
    const fs = this.deps.fs();
    await fs.mkdir(parentOf(destination));
    const kept = resuming && this.validator?.url === url ? await this.keptBytes() : 0;
    const headers: Record<string, string> = {};
    if (kept > 0 && this.validator) {
      headers.Range = `bytes=${kept}-`;
      headers['If-Range'] = this.validator.value;
    }
    this.controller = new AbortController();
    const res = await this.deps.fetch(url, { headers, signal: this.controller.signal });

    let offset = 0;
    if (kept > 0 && res.status === 416) {
      // Nothing left past what is kept: complete when the length matches, otherwise changed.
      await res.body?.cancel().catch(() => undefined);
      const total = parseContentRange(res.headers.get('content-range'))?.total ?? null;
      if (total !== null && total === kept && total === this.validator?.totalBytes) {
        this.totalBytes = total;
        this.bytesWritten = kept;
        return this.complete(fs, moveTo);
      }
      throw new Restart();
    }
    if (res.status === 206) {
      const range = parseContentRange(res.headers.get('content-range'));
      if (!range || range.start !== kept || kept === 0) {
        await res.body?.cancel().catch(() => undefined);
        throw new Restart();
      }
      offset = kept;
      this.totalBytes = range.total;
    } else if (res.status === 200) {
      const length = res.headers.get('content-length');
      this.totalBytes = length !== null && /^\d+$/.test(length) ? Number(length) : null;
    } else {
      await res.body?.cancel().catch(() => undefined);
      throw new Error(`HTTP ${res.status}`);
    }
    const value = validatorOf(res);
    this.validator = value ? { url, value, totalBytes: this.totalBytes } : null;
    this.bytesWritten = offset;
    if (this.state !== 'running') {
      await res.body?.cancel().catch(() => undefined);
      return;
    }
    this.emit({ type: 'begin', totalBytes: this.totalBytes, resumedFrom: offset });
    this.reportProgress(true);

    const writer = await fs.openWriter(destination, { append: offset > 0 });
    try {
      await this.pump(res, writer);
    } catch (error) {
      // Paused or cut: keep what arrived, so that a resume asks only for the rest.
      await writer.close().catch(() => undefined);
      throw error;
    }
    await writer.close();
    if (this.totalBytes !== null && this.bytesWritten !== this.totalBytes)
      throw new Error('Download incomplete');
    this.totalBytes ??= this.bytesWritten;
    await this.complete(fs, moveTo);
  }

  private async pump(res: Response, writer: FileWriter) {
    if (!res.body) return;
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (this.state !== 'running') {
        await reader.cancel().catch(() => undefined);
        const abort = new Error('paused');
        abort.name = 'AbortError';
        throw abort;
      }
      await writer.write(value);
      this.bytesWritten += value.length;
      this.reportProgress();
    }
  }

  private async complete(fs: FileSystem, moveTo: string | undefined) {
    if (this.state !== 'running') return;
    if (moveTo) {
      try {
        await fs.mkdir(parentOf(moveTo));
        await fs.move(this.options.destination, moveTo);
      } catch (error) {
        // The file never reached its place: that is a failed download.
        this.fail(`Move failed: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
    }
    this.state = 'done';
    this.emit({ type: 'done', path: moveTo ?? this.options.destination });
    this.settled(true);
  }
}

/**
 * Background downloads with fetch: bytes go to the task's destination as they arrive, a pause
 * aborts the request and keeps them, a resume asks for the rest with Range and If-Range (the
 * server answers the whole file again when it changed). Tasks live in one registry by id.
 */
export function createFetchDownloader(deps: FetchDownloaderDeps): Downloader {
  const full: Required<FetchDownloaderDeps> = {
    fs: deps.fs,
    fetch: deps.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    progressIntervalMs: deps.progressIntervalMs ?? 250,
  };
  const tasks = new Map<string, FetchTask>();
  return {
    start(options) {
      const previous = tasks.get(options.id);
      if (previous && (previous.state === 'running' || previous.state === 'paused'))
        return previous;
      // A failed task of the same file leaves its bytes; a new one goes on from them.
      const keep =
        previous?.state === 'failed' &&
        previous.options.url === options.url &&
        previous.options.destination === options.destination
          ? previous.validator
          : null;
      const task = new FetchTask(options, full, keep);
      tasks.set(options.id, task);
      return task;
    },
    find: (id) => tasks.get(id),
  };
}
