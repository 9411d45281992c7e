/*
 * Builds a set of doubles for the platform services, installs it through `installPlatform` and
 * returns that same object. A test runs app code against the installed platform and then looks
 * into the doubles, for example at `clipboard.copied` or `keepAwake.active`, to see what the code
 * did. A new set is built on each call, so what one test recorded does not show up in the doubles
 * of the next.
 */
import { installPlatform } from '../src/platform';
import { createAlertQueue } from '../src/platform/alert/queue';
import { createBackHandlerStack } from '../src/platform/back/stack';
import { createEventChannel } from '../src/platform/events/channel';
import { createMemoryAppLinks } from '../src/platform/applinks/memory';
import { createMemoryCallState } from '../src/platform/callstate/memory';
import { createMemoryDownloader } from '../src/platform/downloader/memory';
import { createMemoryFileSystem } from '../src/platform/fs/memory';
import { createMemoryKeyValueStore } from '../src/platform/kv/memory';
import { createMemoryLinkOpener } from '../src/platform/links/memory';
import { createMemoryNetworkState } from '../src/platform/network/memory';
import { createGrantingPermissions } from '../src/platform/permissions/granting';
import { createMemorySoundPlayer } from '../src/platform/soundplayer/memory';
import { createMemoryPicker } from '../src/platform/picker/memory';
import { createMemoryToast } from '../src/platform/toast/memory';
import { createMemoryTrackPlayer } from '../src/platform/trackplayer/memory';

/** Installs fresh doubles of the phone-side services and returns them for inspection. */
export function installTestPlatform() {
  const doubles = {
    alert: createAlertQueue(),
    appLinks: createMemoryAppLinks(),
    back: createBackHandlerStack(),
    downloader: createMemoryDownloader(),
    callState: createMemoryCallState(),
    events: createEventChannel(),
    fs: createMemoryFileSystem(),
    kv: createMemoryKeyValueStore(),
    links: createMemoryLinkOpener(),
    network: createMemoryNetworkState(),
    permissions: createGrantingPermissions(),
    soundPlayer: createMemorySoundPlayer(),
    picker: createMemoryPicker(),
    toast: createMemoryToast(),
    trackPlayer: createMemoryTrackPlayer(),
    clipboard: {
      copied: [] as string[],
      // Reaches its record through `this`, as the `keepAwake` and `fileOpener` methods do, so it
      // has to be called on its object; a detached `setText` would not find `copied`.
      async setText(t: string) {
        this.copied.push(t);
      },
    },
    keepAwake: {
      active: false,
      async activate() {
        this.active = true;
      },
      async deactivate() {
        this.active = false;
      },
    },
    appInfo: { version: () => '1.93.0', storeVersion: async () => '1.93.0' },
    fileOpener: {
      opened: [] as string[],
      async open(path: string) {
        this.opened.push(path);
      },
    },
  };
  installPlatform(doubles);
  return doubles;
}

/**
 * Taken from the return value, so that the doubles keep their extra members, such as `copied` and
 * `opened`, in the type tests see.
 */
export type TestPlatform = ReturnType<typeof installTestPlatform>;
