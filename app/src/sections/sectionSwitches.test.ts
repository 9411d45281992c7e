/*
 * Runs the app's start-up against a test cloud and device doubles, then reads the drawer to see
 * whether photography and piano are listed. A case seeds the stored keys and the cloud documents,
 * sets the network, runs start-up and hands the resulting AppGlobals layouts to drawerEntries. One
 * cloud serves all cases while the app is set up again before each, so every case must write or
 * delete both documents itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { docStoreOf } from '../../../cloud/src/docs/store';
import type { TestCloud } from '../../../cloud/src/docs/testCloud';
import { freshApp } from '../../test/freshApp';
import type { TestPlatform } from '../../test/platform';
import { connectAppToTestCloud } from '../../test/testCloud';
import { readSectionSwitches } from '../core/db/cloudSwitches';
import { drawerEntries } from '../core/drawer/drawerEntries';
import { runStartup } from '../core/startup';
import { AppGlobals } from '../core/state/appGlobals';
import { setCloudBaseUrl } from '../platform/cloudSession';
import { createCloudDb } from '../platform/clouddb/client';

let cloud: TestCloud;
let doubles: TestPlatform;

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
});

afterAll(() => cloud.close());

beforeEach(async () => {
  // The doubles are replaced before each case, so they must be read inside a test and not kept
  // from an earlier one.
  doubles = await freshApp({ cloudDb: createCloudDb() });
});

type Switch = boolean | number | null;
type Role = 'user' | 'admin' | 'blocked';

/** Each pair in the drawer's order: photography, then piano. */
interface Case {
  name: string;
  /** The device keys a previous start left: `photographyConfig`, `musicConfig`. */
  keys: [string | null, string | null];
  /** The cloud documents' fields; null: no document. */
  cloud: [Switch, Switch];
  /**
   * "offline" makes the device itself report no connection; "cloud unreachable" leaves the device
   * online but points its requests at an address that does not answer.
   */
  network: 'online' | 'offline' | 'cloud unreachable';
  role: Role;
  /** Whether the drawer then shows " QV Photography " and " QV Piano ". */
  shown: [boolean, boolean];
}

/**
 * Keys and cloud values mostly disagree, so the result tells which of them won. Keys "0" and "1"
 * with cloud true and false show only piano when the cloud is unreachable, because the stored keys
 * stand; had the cloud been read, only photography would show.
 */
const cases: Case[] = [
  {
    name: 'a first start offline shows both',
    keys: [null, null],
    cloud: [null, null],
    network: 'offline',
    role: 'user',
    shown: [true, true],
  },
  {
    name: 'stored "0" and "false" hide them offline',
    keys: ['0', 'false'],
    cloud: [true, true],
    network: 'offline',
    role: 'user',
    shown: [false, false],
  },
  {
    name: 'stored "1" and "true" show them offline',
    keys: ['1', 'true'],
    cloud: [false, false],
    network: 'offline',
    role: 'user',
    shown: [true, true],
  },
  {
    name: 'online the cloud decides, each switch on its own',
    keys: ['1', '0'],
    cloud: [false, true],
    network: 'online',
    role: 'user',
    shown: [false, true],
  },
  {
    name: 'the cloud may hold 1 and 0',
    keys: ['0', '1'],
    cloud: [1, 0],
    network: 'online',
    role: 'user',
    shown: [true, false],
  },
  {
    name: 'a cloud that cannot be read keeps the stored keys',
    keys: ['0', '1'],
    cloud: [true, false],
    network: 'cloud unreachable',
    role: 'user',
    shown: [false, true],
  },
  {
    name: 'missing documents keep the stored keys',
    keys: ['0', '0'],
    cloud: [null, null],
    network: 'online',
    role: 'user',
    shown: [false, false],
  },
  {
    name: 'an admin sees both while they are off',
    keys: ['0', '0'],
    cloud: [false, false],
    network: 'online',
    role: 'admin',
    shown: [true, true],
  },
  {
    name: 'a blocked user sees both while they are off',
    keys: ['0', '0'],
    cloud: [false, false],
    network: 'online',
    role: 'blocked',
    shown: [true, true],
  },
];

const base = 'Databases/qvartapp_production';
/**
 * The order must match the pairs in the cases, photography first, because the test picks each key
 * and cloud value by its index here.
 */
const switches = [
  {
    key: 'photographyConfig',
    path: `${base}/PhotographyConfig/status`,
    field: 'photography_config',
  },
  { key: 'musicConfig', path: `${base}/MusicConfig/status`, field: 'music_config' },
];

describe('the piano and photography switches at start-up, and the drawer they decide', () => {
  it.each(cases)('$name', async (c) => {
    const store = docStoreOf(cloud.ctx);
    switches.forEach(({ key, path, field }, i) => {
      const stored = c.keys[i];
      // A null key is merely not written, so such a case relies on freshApp having left the key
      // store without it.
      if (stored !== null) doubles.kv.entries.set(key, stored);
      const value = c.cloud[i];
      // The cloud outlives each case, so a document written by an earlier one has to be removed
      // for null to mean that none exists.
      if (value === null) store.delete(path);
      else store.set(path, { [field]: value });
    });
    if (c.network === 'offline') doubles.network.setForcedOffline(true);
    if (c.network === 'cloud unreachable') setCloudBaseUrl('http://127.0.0.1:9');
    try {
      // The first reader is replaced by one that does nothing rather than dropped, which keeps the
      // list's length and order. This depends on the social-media reader coming first.
      await runStartup({
        openDb: async () => undefined,
        // The social-media switch is not what this table is about.
        readSectionSwitches: () => [async () => undefined, ...readSectionSwitches().slice(1)],
      });
    } finally {
      // Restored even when start-up throws, so a failing case cannot leave the following ones
      // without a cloud.
      setCloudBaseUrl(cloud.url);
    }
    // Built only after start-up has finished, since the layouts are read from AppGlobals at this
    // moment.
    const texts = drawerEntries({
      userDetails: { user_name: c.role === 'user' ? '' : 'Ann', user_role: c.role },
      photographyLayout: AppGlobals.photographyLayout,
      musicLayout: AppGlobals.musicLayout,
      socialMediaLayout: AppGlobals.socialMediaLayout,
      privacyPolicyUrl: '',
    }).map((e) => e.text);
    // The blanks belong to the entry texts; without them includes would find neither entry.
    expect([texts.includes(' QV Photography '), texts.includes(' QV Piano ')]).toEqual(c.shown);
  });
});
