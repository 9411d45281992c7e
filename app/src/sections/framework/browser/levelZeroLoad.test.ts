import { describe, expect, it } from 'vitest';
import { categoryOf, type CategoryRecord } from './categoryRecord';
import {
  fillThenMirror,
  localThenLateSync,
  tableCheckThenFill,
  type LevelZeroLoad,
  type LevelZeroLoadContext,
} from './levelZeroLoad';

const local = [categoryOf({ cat_id: 'local', level: 0 })];
const cloud = [categoryOf({ cat_id: 'cloud', level: '0' })];

/** Runs a load and records what it did, in order; the mirror answers a turn later. */
async function events(
  load: LevelZeroLoad,
  connected: boolean,
  localRows: CategoryRecord[] | null,
  mirrorWorks: boolean,
): Promise<string[]> {
  const seen: string[] = [];
  const ctx: LevelZeroLoadContext = {
    connected,
    readLocal: async () => localRows,
    mirror: () => {
      seen.push('mirror');
      return new Promise((resolve) => setTimeout(() => resolve(mirrorWorks ? cloud : null), 5));
    },
    show: (rows) => seen.push(`show ${rows.map((r) => r.cat_id).join()}`),
    endLoading: () => seen.push('end'),
    ensureTable: async (create) => void seen.push(`ensure ${create}`),
  };
  await load(ctx);
  // A fill that an offline page left running still lands.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return seen;
}

const fill = tableCheckThenFill('CREATE t');

describe('the top page loads of the later sections', () => {
  it.each<[string, LevelZeroLoad, boolean, CategoryRecord[], boolean, string[]]>([
    // The spinner ends with the local read; the cloud's rows replace the list when they come.
    [
      'late sync, online, empty table',
      localThenLateSync,
      true,
      [],
      true,
      ['end', 'mirror', 'show cloud'],
    ],
    [
      'late sync, online, local rows',
      localThenLateSync,
      true,
      local,
      true,
      ['show local', 'end', 'mirror', 'show cloud'],
    ],
    [
      'late sync, failed mirror',
      localThenLateSync,
      true,
      local,
      false,
      ['show local', 'end', 'mirror'],
    ],
    ['late sync, offline', localThenLateSync, false, local, true, ['show local', 'end']],
    ['late sync, offline, empty table', localThenLateSync, false, [], true, ['end']],
    // The refresh after the local rows keeps the list as it is.
    [
      'fill, online, local rows',
      fill,
      true,
      local,
      true,
      ['ensure CREATE t', 'show local', 'mirror', 'end'],
    ],
    [
      'fill, online, empty table',
      fill,
      true,
      [],
      true,
      ['ensure CREATE t', 'mirror', 'show cloud', 'mirror', 'end'],
    ],
    [
      'fill, online, failing cloud',
      fill,
      true,
      [],
      false,
      ['ensure CREATE t', 'mirror', 'mirror', 'end'],
    ],
    [
      'fill, offline, local rows',
      fill,
      false,
      local,
      true,
      ['ensure CREATE t', 'show local', 'end'],
    ],
    // Offline the fill is still tried (the cloud's own copy may answer) behind the empty text.
    [
      'fill, offline, empty table',
      fill,
      false,
      [],
      true,
      ['ensure CREATE t', 'mirror', 'end', 'show cloud'],
    ],
  ])('%s', async (_name, load, connected, rows, mirrorWorks, expected) => {
    expect(await events(load, connected, rows, mirrorWorks)).toEqual(expected);
  });
});

describe('a top page that fills an empty table, then mirrors again', () => {
  it.each<[string, boolean, CategoryRecord[] | null, boolean, string[]]>([
    // The second mirror's rows show at the next focus only.
    ['online, local rows', true, local, true, ['show local', 'mirror', 'end']],
    ['online, empty table', true, [], true, ['mirror', 'show cloud', 'mirror', 'end']],
    ['online, unreadable table', true, null, true, ['mirror', 'show cloud', 'mirror', 'end']],
    ['online, failing cloud', true, [], false, ['mirror', 'mirror', 'end']],
    // Offline nothing is mirrored, so the stored tree is never wiped.
    ['offline, local rows', false, local, true, ['show local', 'end']],
    ['offline, empty table', false, [], true, ['end']],
  ])('%s', async (_name, connected, rows, mirrorWorks, expected) => {
    expect(await events(fillThenMirror, connected, rows, mirrorWorks)).toEqual(expected);
  });
});
