/*
 * Checks navigateByName at the point where it dispatches to the navigator: which names it accepts,
 * what action it sends, and in what order waiting screens open. No navigator is mounted, so
 * isReady and dispatch are replaced by spies. The routes are registered before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateByName, navigationRef } from './navigationRef';
import { clearRoutes, registerRoutes } from './routeRegistry';

// The stack's screens need a browser; the names are what matter here.
const screen = () => null;
beforeEach(() =>
  registerRoutes(
    ['CheckLogin', 'Webview', 'Login_new'].map((name) => ({ name, component: screen })),
  ),
);
afterEach(() => {
  clearRoutes();
  vi.restoreAllMocks();
});

describe('opening a route by name', () => {
  it.each([
    ['Login', false],
    ['Audio', false],
    ['VerifyEmail', false],
    ['', false],
    ['Webview', true],
    ['Login_new', true],
  ])('%j opens: %s', (name, opens) => {
    // navigateByName also returns false while the navigator is not ready; forcing true here leaves
    // the name as the only reason for a refusal.
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = vi.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    expect(navigateByName(name, { from: 'test' })).toBe(opens);
    expect(dispatch.mock.calls).toEqual(
      // A route already on the stack is returned to (pop), not opened twice.
      opens ? [[{ type: 'NAVIGATE', payload: { name, params: { from: 'test' }, pop: true } }]] : [],
    );
  });

  it('opens a screen once its module is in, in the order asked when an earlier one is slower', async () => {
    // Gets its value only when Slow's loader runs, so arrive() must come after
    // navigateByName('Slow').
    let arrive!: () => void;
    const slow = () => new Promise<typeof screen>((resolve) => (arrive = () => resolve(screen)));
    registerRoutes([
      { name: 'Slow', load: slow },
      { name: 'Fast', load: () => Promise.resolve(screen) },
    ]);
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = vi.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const opened = () =>
      dispatch.mock.calls.map(([a]) => (a as { payload: { name: string } }).payload.name);
    expect(navigateByName('Slow')).toBe(true);
    expect(navigateByName('Fast')).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    // Fast's module has resolved by now, yet its opening is held back behind Slow, which was asked
    // for first.
    expect(opened()).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(opened()).toEqual(['Slow', 'Fast']));
    // Both modules are in now: the next opening is at once.
    navigateByName('Slow');
    // Nothing is awaited between the call and this check, so the dispatch has to happen
    // synchronously.
    expect(opened()).toEqual(['Slow', 'Fast', 'Slow']);
  });
});
