import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import type { CloudDb } from '../../platform/clouddb/types';
import type { KeyValueStore } from '../../platform/kv/types';

/** A section switch of the admin: its device key and the cloud document every phone copies. */
export interface SectionSwitch {
  key: string;
  doc: () => string;
  field: string;
}

export const sectionSwitches = {
  photography: {
    key: DeviceKeys.photographyConfig,
    doc: () => AppGlobals.photographyConfigRef,
    field: 'photography_config',
  },
  piano: {
    key: DeviceKeys.musicConfig,
    doc: () => AppGlobals.musicConfigRef,
    field: 'music_config',
  },
} satisfies Record<string, SectionSwitch>;

export interface SwitchDeps {
  kv: KeyValueStore;
  cloud: CloudDb;
  /** The cloud did not take the switch: the key holds its earlier value again. */
  onRefused(): void;
}

const latestWrite = new Map<string, number>();

/**
 * Stores the admin's choice in the key, then writes the switch document without waiting for
 * it; while the cloud cannot be reached the write waits on the phone. A write the cloud refuses
 * puts the key back as it was, unless a later choice of the same switch was made meanwhile.
 * Rejects when the key cannot be stored.
 */
export async function setSectionSwitch(
  which: SectionSwitch,
  value: 0 | 1,
  deps: SwitchDeps,
): Promise<void> {
  const before = await deps.kv.get(which.key);
  await deps.kv.set(which.key, String(value));
  const write = (latestWrite.get(which.key) ?? 0) + 1;
  latestWrite.set(which.key, write);
  deps.cloud
    .doc(which.doc())
    .set({ [which.field]: value === 1 }, { keep: 'untilDelivered' })
    .catch(async () => {
      if (latestWrite.get(which.key) !== write) return;
      try {
        if (before == null) await deps.kv.remove(which.key);
        else await deps.kv.set(which.key, before);
      } finally {
        deps.onRefused();
      }
    });
}
