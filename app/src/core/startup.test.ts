/*
 * Runs the start-up against platform doubles and checks what it leaves in the shared `AppGlobals`
 * object. A test seeds the key-value entries that stand for stored preferences, chooses whether
 * the network answers, calls `runStartup` once, then compares fields or the recorded order of
 * steps. `AppGlobals` and the `calls` log outlive a single test, so both are reset beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { runStartup, type StartupServices } from './startup';
import { AppGlobals, constructAppGlobals } from './state/appGlobals';

let doubles: TestPlatform;
const calls: string[] = [];

/**
 * Builds services whose switch steps only log their names. The overrides are spread last, so a
 * test replaces a whole member and keeps the other default.
 */
function services(overrides: Partial<StartupServices> = {}): StartupServices {
  // `void` drops the new length that `push` returns, so the step resolves to undefined as its type
  // asks.
  const track = (name: string) => async () => void calls.push(name);
  return {
    openDb: () => new Promise(() => undefined), // never settles: the start-up must not wait
    readSectionSwitches: () => [track('social'), track('music'), track('photography')],
    ...overrides,
  };
}

beforeEach(() => {
  // Constructing the globals again removes values that an earlier start-up wrote; emptying `calls`
  // in place keeps the one array that the step closures push to.
  doubles = installTestPlatform();
  constructAppGlobals();
  calls.length = 0;
});

describe('start-up', () => {
  it('keeps every initial value on a first start without keys or network', async () => {
    // Offline, the switch steps are skipped, so `calls` stays empty; with no keys stored, the null
    // checks leave the constructor's values alone.
    doubles.network.setForcedOffline(true);
    await runStartup(services());
    expect(calls).toEqual([]);
    expect(AppGlobals).toMatchObject({
      socialMediaLayout: 'true',
      musicLayout: 'true',
      photographyLayout: 'true',
      textFontSize: 14,
      textFontWeight: 'normal',
      fileSizeVisibility: 0,
      adminNameVisibility: 'false',
    });
  });

  // Only "true" and "1" turn a layout on. An unknown text such as "yes" gives "false", unlike an
  // absent key, which keeps the initial "true".
  it.each([
    ['1', 'true'],
    ['true', 'true'],
    ['0', 'false'],
    ['false', 'false'],
    ['yes', 'false'],
  ])('a section switch key "%s" sets the layout "%s"', async (stored, layout) => {
    doubles.network.setForcedOffline(true);
    doubles.kv.entries.set('socialMediaConfig', stored);
    doubles.kv.entries.set('musicConfig', stored);
    doubles.kv.entries.set('photographyConfig', stored);
    await runStartup(services());
    expect([
      AppGlobals.socialMediaLayout,
      AppGlobals.musicLayout,
      AppGlobals.photographyLayout,
    ]).toEqual([layout, layout, layout]);
  });

  // The stored text must match a size exactly: "17" finds none, so size 14 and weight "normal"
  // remain from the constructor.
  it.each<[string | null, number, string]>([
    ['18', 18, 'bold'],
    ['16', 16, 'normal'],
    ['14', 14, 'normal'],
    ['17', 14, 'normal'],
    [null, 14, 'normal'],
  ])('fontsize %s gives size %s and weight %s', async (stored, size, weight) => {
    if (stored) doubles.kv.entries.set('fontsize', stored);
    await runStartup(services());
    expect([AppGlobals.textFontSize, AppGlobals.textFontWeight]).toEqual([size, weight]);
  });

  it('starts the database open first, then reads the switches at once and applies them in turn', async () => {
    // The 5 ms pause would expose steps run side by side: "music start" would then be logged
    // before "social end".
    const step = (name: string) => async () => {
      calls.push(`${name} start`);
      await new Promise((r) => setTimeout(r, 5));
      calls.push(`${name} end`);
    };
    const kv = doubles.kv;
    // The original `get` is bound before the property is replaced; looking it up inside the
    // wrapper would call the wrapper again.
    const get = kv.get.bind(kv);
    kv.get = async (key) => {
      calls.push(`read ${key}`);
      return get(key);
    };
    await runStartup(
      services({
        openDb: () => {
          calls.push('open');
          return new Promise(() => undefined);
        },
        readSectionSwitches: () => {
          calls.push('read switches');
          return [step('social'), step('music'), step('photography')];
        },
      }),
    );
    expect(calls).toEqual([
      'open',
      'read socialMediaConfig',
      'read musicConfig',
      'read photographyConfig',
      'read switches',
      'social start',
      'social end',
      'music start',
      'music end',
      'photography start',
      'photography end',
      'read fontsize',
      'read filesize',
      'read adminName',
    ]);
  });

  it.each<[string | null, number]>([
    ['1', 1],
    ['0', 0],
    [null, 0],
  ])('filesize %s sets the file-size display %s', async (stored, visibility) => {
    // The text "0" is truthy, so it is stored and parsed; null alone leaves the key out.
    if (stored) doubles.kv.entries.set('filesize', stored);
    await runStartup(services());
    expect(AppGlobals.fileSizeVisibility).toBe(visibility);
  });

  it('syncs the three switches in order only while connected, then reads the preferences', async () => {
    doubles.kv.entries.set('filesize', '1');
    doubles.kv.entries.set('adminName', 'true');
    await runStartup(services());
    expect(calls).toEqual(['social', 'music', 'photography']);
    expect(AppGlobals.fileSizeVisibility).toBe(1);
    expect(AppGlobals.adminNameVisibility).toBe('true');
  });

  it('ends silently at a failing step and keeps what was set', async () => {
    doubles.kv.entries.set('socialMediaConfig', '0');
    doubles.kv.entries.set('filesize', '1');
    const failing = services({
      // The second step rejects, which ends the loop and the start-up: "photography" is not logged
      // and the stored `filesize` "1" is not read, so the field stays 0. The social layout was set
      // earlier and keeps "false".
      readSectionSwitches: () => [
        async () => void calls.push('social'),
        vi.fn().mockRejectedValue(new Error('boom')),
        async () => void calls.push('photography'),
      ],
    });
    await expect(runStartup(failing)).resolves.toBeUndefined();
    expect(AppGlobals.socialMediaLayout).toBe('false');
    expect(calls).toEqual(['social']);
    expect(AppGlobals.fileSizeVisibility).toBe(0);
  });
});
