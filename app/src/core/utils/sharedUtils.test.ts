/*
 * Checks the connection answer and both ways of making the app's folders against the test
 * platform's doubles. A listener collects what is told on the folder event, so that a test can
 * compare it with the folders really made. Tests that need other permissions install them over the
 * doubles before they call the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createGrantingPermissions } from '../../platform/permissions/granting';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appFolderRoot, createAppDir, createAppDirOld } from './appFolders';
import { checkInternet } from './checkInternet';

let doubles: TestPlatform;
let events: unknown[];

beforeEach(() => {
  doubles = installTestPlatform();
  events = [];
  // The listener reads the variable at each event, so it fills the list made for this test.
  doubles.events.on('folder', (v) => events.push(v));
});

/**
 * Sorted, because the order of a directory listing is not what is tested; ".temp" comes first as a
 * dot sorts before letters.
 */
const folders = async () => (await doubles.fs.readDir(appFolderRoot)).map((f) => f.name).sort();

describe('checkInternet', () => {
  it.each([
    [true, []],
    [false, ['Please check your internet connection!!!']],
  ])('connected %s: answers so, toasting %j', async (connected, toasts) => {
    doubles.network.setForcedOffline(!connected);
    expect(await checkInternet()).toBe(connected);
    expect(doubles.toast.shown).toEqual(toasts);
  });
});

describe('createAppDir', () => {
  it('makes the app folder and five of its folders, then tells "created"', async () => {
    expect(await createAppDir()).toBe('Folder created');
    expect(await folders()).toEqual(['.temp', 'Audios', 'Documents', 'Images', 'Videos']);
    expect(events).toEqual(['created']);
  });

  it('takes an existing app folder as done without looking inside it', async () => {
    // Making this one folder brings the app folder into being as well. That alone ends the work
    // early, so the other four are not added.
    await doubles.fs.mkdir(`${appFolderRoot}/Videos`);
    expect(await createAppDir()).toBe('Folder created');
    expect(await folders()).toEqual(['Videos']);
    expect(events).toEqual(['created']);
  });

  it('ignores a refused storage permission and folders it could not make', async () => {
    // A check that answers false is what leads to the request, which then fails; the folders are
    // tried all the same.
    const permissions = { ...createGrantingPermissions(), check: async () => false };
    const request = vi.spyOn(permissions, 'request').mockRejectedValue(new Error('denied'));
    // Each folder's failure is swallowed on its own, so "created" is told although nothing was
    // made.
    vi.spyOn(doubles.fs, 'mkdir').mockRejectedValue(new Error('EACCES'));
    installPlatform({ permissions });
    expect(await createAppDir()).toBe('Folder created');
    expect(request).toHaveBeenCalledWith('storage');
    expect(events).toEqual(['created']);
  });

  it('ends without an answer or event when the file system itself fails', async () => {
    // The first look at the app folder has no catch of its own, so its failure ends the whole run
    // before any event is sent.
    vi.spyOn(doubles.fs, 'isDir').mockRejectedValue(new Error('gone'));
    expect(await createAppDir()).toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('createAppDirOld', () => {
  // Installs permissions whose shared-storage access gives `result`, the raw text the code has to
  // parse, and returns them so that a test can look at the spy.
  const answering = (result: string) => {
    const permissions = {
      ...createGrantingPermissions(),
      checkAndGrantSharedStorage: async () => result,
      requestSharedStorage: vi.fn(async () => undefined),
    };
    installPlatform({ permissions });
    return permissions;
  };

  // An empty answer stops before the parsing and a malformed one at it; both end without event,
  // folder or alert. Only the granted answer goes on to make the folders.
  it.each([
    ['{"checkAndGrantPermission":"true"}', ['created'], true],
    ['', [], false],
    ['not json', [], false],
  ])('access answer %j: events %j', async (result, expected, made) => {
    answering(result);
    await createAppDirOld();
    expect(events).toEqual(expected);
    expect(await doubles.fs.isDir(appFolderRoot)).toBe(made);
    expect(doubles.alert.current()).toBeNull();
  });

  it('tells "notCreated" and offers the settings when the access is refused', async () => {
    const permissions = answering('{"checkAndGrantPermission":"false"}');
    await createAppDirOld();
    expect(events).toEqual(['notCreated']);
    expect(doubles.alert.current()).toMatchObject({
      title: null,
      message: 'Please accept the permission to download the contents',
      options: { cancelable: true },
    });
    const buttons = doubles.alert.current()?.buttons ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['Settings', 'Cancel']);
    // Choosing "Settings" asks for the access and does no more: the folders are not made in the
    // same run.
    doubles.alert.respond(buttons[0]);
    expect(permissions.requestSharedStorage).toHaveBeenCalled();
    expect(await doubles.fs.exists(appFolderRoot)).toBe(false);
  });
});
