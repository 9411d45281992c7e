/*
 * Checks the order in which a module loaded on demand serves those waiting for it: hooks left with
 * `whenIn` first, then the caller of `load`.
 */
import { describe, expect, it, vi } from 'vitest';
import { moduleAfterFirstPaint } from './onDemandModule';

describe('a module that comes after the first paint', () => {
  it('runs waiting work once it is in, without fetching it sooner, ahead of the calls', async () => {
    const importer = vi.fn(async () => ({ name: 'taps' }));
    const module = moduleAfterFirstPaint(importer);
    const done: string[] = [];
    module.whenIn((m) => done.push(`hook ${m.name}`));
    module.whenIn(() => done.push('second hook'));
    // Gives an import started by `whenIn` alone time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(importer).not.toHaveBeenCalled();
    expect(done).toEqual([]);
    // A tap fetches it; the hooks that waited run first, in their order.
    await module.load().then(() => done.push('tap'));
    expect(done).toEqual(['hook taps', 'second hook', 'tap']);
    // With the module in, the hook runs synchronously, so nothing is awaited before the check.
    module.whenIn(() => done.push('later hook'));
    expect(done.at(-1)).toBe('later hook');
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
