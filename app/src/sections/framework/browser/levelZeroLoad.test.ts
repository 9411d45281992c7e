import { describe, expect, it } from 'vitest';
import { categoryOf, type CategoryRecord } from './categoryRecord';
import { fillThenMirror, type LevelZeroLoad, type LevelZeroLoadContext } from './levelZeroLoad';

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
  };
  await load(ctx);
  return seen;
}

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
