/*
 * Exercises the fetch-based downloader against a real HTTP server on the loopback address, with an
 * in-memory file system in place of a disk. Tests steer the server through one shared state
 * object, whose request log then shows which Range and If-Range headers the downloader sent.
 * Before each test the body, tag, cut, log and file system are set afresh, so the cases do not
 * depend on their order. Most cases interrupt a transfer by a pause or a cut connection and then
 * compare the final file with the server's body byte for byte.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileSystem, type MemoryFileSystem } from '../fs/memory';
import { createFetchDownloader } from './fetchDownloader';
import type { DownloadEvent, DownloadTask } from './types';

/** A file server that answers Range and If-Range, and can cut a response or change the file. */
function rangeServer() {
  // The handler reads this object anew on each request, so a test can swap the body or tag between
  // two requests of one download.
  const state = {
    body: Buffer.alloc(200_000, 0),
    etag: '"v1"',
    cutAfter: null as number | null,
    requests: [] as { range?: string; ifRange?: string; status: number }[],
  };
  const server: Server = createServer((req, res) => {
    const range = req.headers.range;
    const ifRange = req.headers['if-range'] as string | undefined;
    const m = range ? /^bytes=(\d+)-$/.exec(range) : null;
    // A tag in If-Range that no longer matches drops the range: the answer is then a 200 with the
    // whole body from byte 0.
    const useRange = m && (!ifRange || ifRange === state.etag);
    const start = useRange ? Number(m[1]) : 0;
    if (start > state.body.length) {
      res.writeHead(416, { 'Content-Range': `bytes */${state.body.length}` });
      state.requests.push({ range, ifRange, status: 416 });
      return res.end();
    }
    const part = state.body.subarray(start);
    const status = useRange ? 206 : 200;
    state.requests.push({ range, ifRange, status });
    res.writeHead(status, {
      ETag: state.etag,
      'Content-Length': String(part.length),
      ...(useRange
        ? { 'Content-Range': `bytes ${start}-${state.body.length - 1}/${state.body.length}` }
        : {}),
    });
    if (state.cutAfter !== null) {
      const cut = state.cutAfter;
      // Cleared before the write, so only one response is cut and the retry gets its full body.
      state.cutAfter = null;
      // Destroying in the write callback lets the first bytes go out. The full Content-Length was
      // already announced, so the client sees a broken body and not a short file.
      res.write(part.subarray(0, cut), () => res.destroy());
      return;
    }
    res.end(part);
  });
  return { server, state };
}

function patterned(length: number, seed: number) {
  const b = Buffer.alloc(length);
  // The pattern repeats only after 251 bytes, so a lost, doubled or shifted piece shows up in a
  // comparison. With seed 1 it begins 1, 8, 15, and index 36 gives 253 % 251 = 2.
  for (let i = 0; i < length; i++) b[i] = (i * 7 + seed) % 251;
  return b;
}

function collect(task: DownloadTask) {
  const events: DownloadEvent[] = [];
  // Subscribing after start misses nothing: a new task awaits its mkdir before it emits its first
  // event.
  task.on((e) => events.push(e));
  return events;
}

const staged = '/storage/emulated/0/Download/QVArtApp/.temp/song.mp3';
const final = '/storage/emulated/0/Download/QVArtApp/Audios/song.mp3';

describe('fetch downloader', () => {
  const { server, state } = rangeServer();
  let base = '';
  let fs: MemoryFileSystem;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => {
    fs = createMemoryFileSystem();
    state.body = patterned(200_000, 1);
    state.etag = '"v1"';
    state.cutAfter = null;
    state.requests = [];
  });

  // The getter hands out the current test's file system. An interval of 0 turns the time throttle
  // off, so chunks within the same percent report too.
  const downloader = () => createFetchDownloader({ fs: () => fs, progressIntervalMs: 0 });

  it('stages the file, reports progress and moves it into place', async () => {
    const task = downloader().start({
      id: 'a',
      url: `${base}/f`,
      destination: staged,
      moveTo: final,
    });
    const events = collect(task);
    expect(await task.finished()).toBe(true);
    expect(Buffer.from(fs.files.get(final)!)).toEqual(state.body);
    expect(fs.files.has(staged)).toBe(false);
    const fractions = events.flatMap((e) => (e.type === 'progress' ? [e.fraction] : []));
    expect(fractions.length).toBeGreaterThan(0);
    // Sorting a copy and comparing proves that the fractions never go backwards.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(events.at(-1)).toEqual({ type: 'done', path: final });
  });

  it('resumes a paused task with a Range request and ends with the whole file', async () => {
    // Large enough to arrive in many chunks, so the pause lands well before the end.
    state.body = patterned(3_000_000, 2);
    const task = downloader().start({
      id: 'p',
      url: `${base}/f`,
      destination: staged,
      moveTo: final,
    });
    const events = collect(task);
    await new Promise<void>((resolve) => {
      const off = task.on((e) => {
        // The first report is sent with 0 bytes, before the writer opens; waiting for more ensures
        // there is something to keep.
        if (e.type === 'progress' && e.bytesWritten > 0) {
          off();
          task.pause();
          resolve();
        }
      });
    });
    expect(task.state).toBe('paused');
    const countAtPause = events.length;
    // Gives the aborted run time to close its writer, so the length read below is final.
    await new Promise((r) => setTimeout(r, 100));
    // Nothing reported while paused.
    expect(events.slice(countAtPause).filter((e) => e.type === 'progress')).toEqual([]);
    const kept = fs.files.get(staged)?.length ?? 0;
    expect(kept).toBeGreaterThan(0);
    task.resume();
    expect(await task.finished()).toBe(true);
    expect(Buffer.from(fs.files.get(final)!).equals(state.body)).toBe(true);
    // The resumed request must start exactly at the kept length and carry the tag of the first
    // response.
    expect(state.requests.at(-1)).toMatchObject({
      range: `bytes=${kept}-`,
      ifRange: '"v1"',
      status: 206,
    });
  });

  it('survives a pause and a resume in the same moment', async () => {
    state.body = patterned(3_000_000, 3);
    const task = downloader().start({
      id: 'q',
      url: `${base}/f`,
      destination: staged,
      moveTo: final,
    });
    await new Promise<void>((resolve) => {
      const off = task.on((e) => {
        if (e.type === 'progress' && e.bytesWritten > 0) {
          off();
          // The aborted run ends while the state is already running again. It must not fail the
          // task; the resumed run waits for it and then continues from the kept bytes.
          task.pause();
          task.resume();
          resolve();
        }
      });
    });
    expect(await task.finished()).toBe(true);
    expect(Buffer.from(fs.files.get(final)!).equals(state.body)).toBe(true);
  });

  it('goes on after a cut when the same file is started again', async () => {
    state.cutAfter = 50_000;
    const d = downloader();
    const first = d.start({ id: 'c', url: `${base}/f`, destination: staged, moveTo: final });
    const events = collect(first);
    expect(await first.finished()).toBe(false);
    expect(events.at(-1)?.type).toBe('error');
    // The length is taken from the file, not assumed to be 50,000, since the client may have
    // stored less before the break.
    const kept = fs.files.get(staged)!.length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(state.body.length);

    // A failed task is not reused, but its validator passes to the new one because id, url and
    // destination are the same.
    const second = d.start({ id: 'c', url: `${base}/f`, destination: staged, moveTo: final });
    expect(second).not.toBe(first);
    expect(await second.finished()).toBe(true);
    expect(state.requests.at(-1)).toMatchObject({ range: `bytes=${kept}-`, status: 206 });
    expect(Buffer.from(fs.files.get(final)!).equals(state.body)).toBe(true);
  });

  it('restarts from the beginning when the file changed on the server', async () => {
    state.cutAfter = 50_000;
    const d = downloader();
    await d.start({ id: 'x', url: `${base}/f`, destination: staged, moveTo: final }).finished();
    // The kept bytes belong to "v1", so the server answers 200 and the writer must replace them
    // instead of appending.
    state.body = patterned(120_000, 9);
    state.etag = '"v2"';
    const again = d.start({ id: 'x', url: `${base}/f`, destination: staged, moveTo: final });
    expect(await again.finished()).toBe(true);
    expect(state.requests.at(-1)).toMatchObject({ ifRange: '"v1"', status: 200 });
    expect(Buffer.from(fs.files.get(final)!).equals(state.body)).toBe(true);
  });

  it('returns the unfinished task for a second start with its id', async () => {
    const d = downloader();
    const task = d.start({ id: 'same', url: `${base}/f`, destination: staged, moveTo: final });
    // No request exists yet to abort. The paused task still counts as unfinished, which is what
    // makes the second start return it.
    task.pause();
    expect(d.start({ id: 'same', url: `${base}/f`, destination: staged, moveTo: final })).toBe(
      task,
    );
    expect(d.find('same')).toBe(task);
  });

  it.each([
    ['a failed move', (f: MemoryFileSystem) => f.failNextMove(), `/f`],
    ['a missing file', () => undefined, `/missing`],
  ])('counts %s as a failed download', async (_name, arrange, path) => {
    arrange(fs);
    if (path === '/missing') state.body = Buffer.alloc(0);
    const d = createFetchDownloader({
      fs: () => fs,
      fetch: path === '/missing' ? async () => new Response('no', { status: 404 }) : undefined,
    });
    const task = d.start({ id: 'm', url: `${base}${path}`, destination: staged, moveTo: final });
    const events = collect(task);
    // Failure resolves the promise with false and does not reject it.
    expect(await task.finished()).toBe(false);
    expect(task.state).toBe('failed');
    expect(events.some((e) => e.type === 'done')).toBe(false);
    expect(fs.files.has(final)).toBe(false);
  });
});
