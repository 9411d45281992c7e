/*
 * Checks how a module on demand recovers from a failed fetch: at the next `load`, on reconnecting,
 * and after a spell offline. Each test installs a scripted platform through `fetching()`, then
 * drives importers that fail once or not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemandModule, setModuleFetching } from './onDemandModule';

/** The platform's fetching as the test drives it: the imports again, the offline switch, reconnects. */
function fetching() {
  const again: unknown[] = [];
  const reconnects = new Set<() => void>();
  const state = { offline: false, copy: { name: 'fresh copy' } as { name: string } | null };
  setModuleFetching({
    importAgain: (error) => {
      again.push(error);
      // Null stands for an error that names no script, which sends the module back to its
      // importer.
      return state.copy ? Promise.resolve(state.copy) : null;
    },
    offline: () => state.offline,
    onReconnect: (run) => {
      reconnects.add(run);
      return () => reconnects.delete(run);
    },
  });
  const reconnect = () => [...reconnects].forEach((run) => run());
  return { again, state, reconnect, listening: () => reconnects.size };
}

// The installed fetching is shared by the whole module, so it is reset to do-nothing functions
// after each test.
afterEach(() =>
  setModuleFetching({
    importAgain: () => null,
    offline: () => false,
    onReconnect: () => () => undefined,
  }),
);

const refused = new TypeError('Failed to fetch dynamically imported module: http://x/a.js');
/**
 * A zero timeout lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('code on demand whose fetch failed', () => {
  it.each([
    { how: 'a module it picks from', pick: true, arrives: 'picked fresh copy', imports: 1 },
    { how: 'a composition (no pick)', pick: false, arrives: 'composed', imports: 2 },
  ])('is fetched again at the next use: $how', async ({ pick, arrives, imports }) => {
    const { again } = fetching();
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(refused)
      .mockResolvedValue({ name: 'composed' });
    const module = pick
      ? onDemandModule(importer, (m) => `picked ${m.name}`)
      : onDemandModule(importer, undefined);
    await expect(module.load()).rejects.toBe(refused);
    const value = await module.load();
    expect(pick ? value : (value as { name: string }).name).toBe(arrives);
    expect(importer).toHaveBeenCalledTimes(imports);
    // With `pick`, the retry goes through `importAgain` with the original error, so the importer
    // ran once. Without it the importer runs a second time and `again` stays empty.
    expect(again).toEqual(pick ? [refused] : []);
  });

  it('is tried again when the connection comes back, and the work that waited runs', async () => {
    const { reconnect, listening } = fetching();
    const importer = vi.fn().mockRejectedValueOnce(refused).mockResolvedValue('in');
    const module = onDemandModule<string>(importer);
    const ran: string[] = [];
    // Registering work starts no fetch; it waits for the `load` below.
    module.whenIn((m) => ran.push(m));
    await expect(module.load()).rejects.toBe(refused);
    // The failed load has left exactly one reconnect listener.
    expect(listening()).toBe(1);
    reconnect();
    await settle();
    await settle();
    expect(ran).toEqual(['in']);
    expect(module.loaded()).toBe('in');
    // Once in, it no longer listens.
    expect(listening()).toBe(0);
  });

  it('is not asked for while the phone knows it is offline', async () => {
    const { state } = fetching();
    state.offline = true;
    const importer = vi.fn().mockResolvedValue('in');
    const module = onDemandModule<string>(importer);
    await expect(module.load()).rejects.toThrow('No connection');
    expect(importer).not.toHaveBeenCalled();
    // The offline refusal isn't kept, so the next `load` asks the importer for the first time.
    state.offline = false;
    expect(await module.load()).toBe('in');
  });
});
