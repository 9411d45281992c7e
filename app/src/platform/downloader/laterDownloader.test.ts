/*
 * Checks the wrapper that accepts downloads before the real downloader's code has loaded. A gate
 * holds the load back, so each test can make calls first, then open the gate and see what reached
 * the scripted downloader behind it.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../index';
import { createMemoryFileSystem } from '../fs/memory';
import { onDemandModule } from '../onDemandModule';
import { laterDownloader } from './laterDownloader';
import { createMemoryDownloader } from './memory';
import type { DownloadEvent } from './types';

const options = { id: 'p1', url: 'http://cloud/a.mp3', destination: '/tmp/a.mp3' };

/** A downloader whose code comes in when the test lets it. */
function arriving(fails = false) {
  const real = createMemoryDownloader();
  // The promise executor runs at once, so this is set before the function returns.
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (arrive = resolve));
  const module = onDemandModule(async () => {
    await gate;
    // Thrown only after the gate opens, which leaves the test time to add listeners to the waiting
    // task.
    if (fails) throw new Error('chunk gone');
    return real;
  });
  return { real, arrive, downloader: laterDownloader(module) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the load and the replayed
 * calls are through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a downloader whose code comes later', () => {
  // The scripted task writes its file through the platform's file system when it completes.
  installPlatform({ fs: createMemoryFileSystem() });

  it('starts a task asked before its code is in once, with the calls made meanwhile', async () => {
    const { real, arrive, downloader } = arriving();
    const events: DownloadEvent['type'][] = [];
    const task = downloader.start(options);
    task.on((e) => events.push(e.type));
    task.pause();
    expect(downloader.start(options)).toBe(task);
    expect(downloader.find('p1')).toBe(task);
    expect(task.state).toBe('paused');

    arrive();
    await settle();
    // Two starts with one id led to a single real task, and the early pause was handed to it once.
    expect(real.started).toHaveLength(1);
    const started = real.started[0];
    expect(started.pauses).toBe(1);
    task.resume();
    // With the real task present, the call passes through synchronously and needs no settling.
    expect(started.resumes).toBe(1);
    started.report(0.5);
    await started.complete();
    expect(events).toEqual(['progress', 'done']);
    expect(await task.finished()).toBe(true);
    expect(task.state).toBe('done');
    // Once in, a new task goes straight to the code.
    expect(downloader.start({ ...options, id: 'p2' })).toBe(real.find('p2'));
  });

  it('fails a task whose code cannot be loaded, and tells its listeners', async () => {
    const { arrive, downloader } = arriving(true);
    const events: DownloadEvent[] = [];
    const task = downloader.start(options);
    task.on((e) => events.push(e));
    arrive();
    // The listener was attached to the load before this wait, so its error event has been
    // delivered when the result arrives.
    expect(await task.finished()).toBe(false);
    expect(task.state).toBe('failed');
    expect(events).toEqual([{ type: 'error', message: 'chunk gone' }]);
  });
});
