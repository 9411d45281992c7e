/*
 * Checks the order in which registerApp registers its parts and which component each name gets,
 * with component names and callback calls collected in one log so that their relative order shows.
 */
import { AppRegistry } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerApp } from './registerApp';

afterEach(() => vi.restoreAllMocks());

describe('app registration', () => {
  it('registers the root, the playback service, the share intake and the message task in order', () => {
    const log: string[] = [];
    const registered = new Map<string, unknown>();
    vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      log.push(name);
      // The registry takes a provider, not a component; calling it stores the component itself for
      // the identity checks below.
      registered.set(name, provider());
      return name;
    });
    const Root = () => null;
    const Share = () => null;
    registerApp({
      root: Root,
      registerPlaybackService: () => void log.push('playback service'),
      shareIntake: Share,
      registerBackgroundMessageTask: () => void log.push('message task'),
    });
    expect(log).toEqual([
      'CustomDrawer',
      'QVTellix',
      'playback service',
      'Quor Vale Art',
      'message task',
    ]);
    expect(registered.get('QVTellix')).toBe(Root);
    expect(registered.get('CustomDrawer')).toBe(Root);
    expect(registered.get('Quor Vale Art')).toBe(Share);
  });
});
