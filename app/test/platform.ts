import { installPlatform } from '../src/platform';
import { createAlertQueue } from '../src/platform/alert/queue';
import { createBackHandlerStack } from '../src/platform/back/stack';
import { createEventChannel } from '../src/platform/events/channel';
import { createMemoryKeyValueStore } from '../src/platform/kv/memory';
import { createMemoryLinkOpener } from '../src/platform/links/memory';
import { createMemoryNetworkState } from '../src/platform/network/memory';
import { createGrantingPermissions } from '../src/platform/permissions/granting';
import { createMemoryPicker } from '../src/platform/picker/memory';
import { createMemoryToast } from '../src/platform/toast/memory';

/** Installs fresh doubles of the phone-side services and returns them for inspection. */
export function installTestPlatform() {
  const doubles = {
    alert: createAlertQueue(),
    back: createBackHandlerStack(),
    events: createEventChannel(),
    kv: createMemoryKeyValueStore(),
    links: createMemoryLinkOpener(),
    network: createMemoryNetworkState(),
    permissions: createGrantingPermissions(),
    picker: createMemoryPicker(),
    toast: createMemoryToast(),
    clipboard: {
      copied: [] as string[],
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
  };
  installPlatform(doubles);
  return doubles;
}

export type TestPlatform = ReturnType<typeof installTestPlatform>;
