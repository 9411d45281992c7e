import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateByName, navigationRef } from './navigationRef';

// The stack's screens need a browser; the names are what matter here.
vi.mock('./allRoutes', () => ({
  allRoutes: [{ name: 'CheckLogin' }, { name: 'Webview' }, { name: 'Login_new' }],
}));

afterEach(() => vi.restoreAllMocks());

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
