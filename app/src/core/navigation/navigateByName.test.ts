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
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = vi.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    expect(navigateByName(name, { from: 'test' })).toBe(opens);
    expect(dispatch.mock.calls).toEqual(
      // A route already on the stack is returned to (pop), not opened twice.
      opens ? [[{ type: 'NAVIGATE', payload: { name, params: { from: 'test' }, pop: true } }]] : [],
    );
  });
});
