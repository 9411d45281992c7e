/*
 * Runs the fetch downloader against a started test cloud, with files held in memory. Each case
 * uploads a file, pauses its download partway, resumes it and compares the moved result byte for
 * byte. In the second case the file is replaced during the pause, so the kept bytes must not end
 * up in the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../../../cloud/src/docs/testCloud';
import { createMemoryFileSystem } from '../fs/memory';
import { createFetchDownloader } from './fetchDownloader';
import type { DownloadTask } from './types';

const object = 'qvartapp_production/Post/Audio/Original/long tone.mp3';
const enc = (n: string) => n.split('/').map(encodeURIComponent).join('/');
const staged = '/storage/emulated/0/Download/QVArtApp/.temp/long tone.mp3';
const final = '/storage/emulated/0/Download/QVArtApp/Audios/long tone.mp3';

/**
 * The pattern repeats every 251 bytes, so a piece joined at a wrong offset would normally show.
 * Seed 1 starts 1, 14, 27 and seed 7 starts 7, 20, 33, so old and new content differ.
 */
function bytes(length: number, seed: number) {
  return Buffer.from(Array.from({ length }, (_, i) => (i * 13 + seed) % 251));
}

/** Pauses the task at its first report of written bytes. */
function pauseEarly(task: DownloadTask) {
  return new Promise<number>((resolve) => {
    const off = task.on((e) => {
      if (e.type === 'progress' && e.bytesWritten > 0) {
        off();
        task.pause();
        resolve(e.bytesWritten);
      }
    });
  });
}

describe('downloads from the local cloud storage', () => {
  let cloud: TestCloud;
  const requests: { range?: string; ifRange?: string }[] = [];
  const put = (body: Buffer) =>
    fetch(`${cloud.url}/api/storage/o/${enc(object)}`, {
      method: 'PUT',
      headers: { 'content-type': 'audio/mpeg', authorization: 'Bearer admin' },
      body: new Uint8Array(body),
    });
  const loggingFetch: typeof fetch = (input, init) => {
    const h = (init?.headers ?? {}) as Record<string, string>;
    requests.push({ range: h.Range, ifRange: h['If-Range'] });
    return fetch(input, init);
  };

  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  it.each([
    ['resumes with a Range request from the kept bytes', false],
    ['starts over when the file changed while paused', true],
  ])('%s', async (_name, change) => {
    const first = bytes(4_000_000, 1);
    expect((await put(first)).status).toBe(200);
    const fs = createMemoryFileSystem();
    const downloader = createFetchDownloader({
      fs: () => fs,
      fetch: loggingFetch,
      progressIntervalMs: 0,
    });
    // The log is shared by both cases; clearing it makes index 0 the first download request and
    // index 1 the resumed one.
    requests.length = 0;
    const task = downloader.start({
      id: 'download_p1',
      url: `${cloud.url}/files/${enc(object)}`,
      destination: staged,
      moveTo: final,
    });
    await pauseEarly(task);
    // Leaves time for a write already under way to land, since `kept` must match the offset the
    // resume asks for.
    await new Promise((r) => setTimeout(r, 50));
    const kept = fs.files.get(staged)!.length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(first.length);
    const expected = change ? bytes(1_500_000, 7) : first;
    if (change) expect((await put(expected)).status).toBe(200);

    task.resume();
    expect(await task.finished()).toBe(true);
    expect(requests[1].range).toBe(`bytes=${kept}-`);
    // Both cases send the same kind of request. With If-Range, a server sends the rest only if the
    // file is unchanged, and otherwise the whole new file.
    expect(requests[1].ifRange).toBeTruthy();
    expect(Buffer.from(fs.files.get(final)!).equals(expected)).toBe(true);
    expect(fs.files.has(staged)).toBe(false);
  });
});
