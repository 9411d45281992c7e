/*
 * Checks that a media list gives the same posts from the cloud and from the local table. Every
 * test starts with the same eight posts per section written to both stores, and one query object
 * then drives both reads. Further tests cover page limits, paging after a given post, page titles
 * and unknown values of `from`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constructAppGlobals } from '../../core/state/appGlobals';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { mediaQuery } from './mediaQueries';
import { readMediaPage } from './mediaPages';
import { mediaPageName, mediaSourceFor, type MediaFrom } from './mediaSource';

/** Posts filed under awkward lists: a longer id, pattern characters, none at all. */
const filed: Array<[string, string[] | null | undefined]> = [
  ['a', ['12']],
  ['b', ['123']],
  ['c', ['1_2']],
  ['d', ['1x2']],
  ['e', ['7', '12']],
  ['f', []],
  ['g', null],
  ['h', undefined],
];

describe('the media list by `from`', () => {
  let cloud: CloudForTests;
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  // The cloud is started once for the whole group and only emptied between tests, while the
  // globals and the local database are set up anew for each test.
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());

  beforeEach(async () => {
    const g = constructAppGlobals();
    cloud.reset();
    db = await localDbForTests();
    for (const from of ['Audio', 'Video'] as const) {
      const { collection, table, categoryField } = mediaSourceFor(from)!.row;
      // The same posts in both sections, told apart by their id's prefix.
      for (const [i, [name, list]] of filed.entries()) {
        // Ids run from "20" for `a` to "27" for `h`. With equal lengths, text order and number
        // order agree, so the expected lists follow the order of `filed`.
        const post: Record<string, unknown> = {
          post_id: `${from}-${name}`,
          unique_id: String(20 + i),
          post_content_type: from,
        };
        // Leaves the field out completely for `h`, unlike `g`, where it is stored as null. Both
        // have to count as uncategorized, as does the empty list of `f`.
        if (list !== undefined) post[categoryField] = list;
        cloud.docs.set(`${g.databaseRef}${collection}/${from}-${name}`, post);
        await db.insertOrReplace(post, table);
      }
    }
  });

  // Id 12 must not match the post filed under 123, and 1_2 must not match 1x2, which a SQL `LIKE`
  // with an unescaped underscore would do.
  it.each<[MediaFrom, string, string[]]>([
    ['Audio', '12', ['a', 'e']],
    ['Audio', '1_2', ['c']],
    ['Audio', 'All', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['Audio', 'UnCategorized', ['f', 'g', 'h']],
    ['Video', '12', ['a', 'e']],
    ['Video', 'UnCategorized', ['f', 'g', 'h']],
    ['Video', '9', []],
  ])('%s, id %s: the cloud and the local table list %j', async (from, id, names) => {
    const source = mediaSourceFor(from)!;
    const query = mediaQuery(source, id);
    const expected = names.map((n) => `${from}-${n}`);
    const page = await readMediaPage(cloud.db, source, query);
    expect(page.map((p) => p.post_id)).toEqual(expected);
    const rows = await db.query(query.local.sql, query.local.params);
    expect(rows.map((r) => r.post_id)).toEqual(expected);
  });

  // The limit counts documents read, not posts shown: `readMediaPage` filters after the read, so
  // an uncategorized page can hold fewer than 200 posts.
  it.each([
    ['12', 50],
    ['All', 50],
    ['UnCategorized', 200],
  ])('a cloud page for the id %s reads %i documents', (id, limit) => {
    expect(mediaQuery(mediaSourceFor('Audio')!, id).cloud.limit).toBe(limit);
  });

  it('pages on after the last shown post, by number, without stored download state', async () => {
    const g = constructAppGlobals();
    const later = (id: string, unique_id: string) =>
      cloud.docs.set(`${g.databaseRef}Audio/${id}`, {
        unique_id,
        posted_audio_categories: ['12'],
        locFileDetails: { downloading: 'completed' },
        localFileExists: true,
      });
    // After "20" as text, but "3" sorts first as a number.
    later('Audio-y', '3');
    // The cursor "20" leaves out `a`. As text the cloud gives "24", "25", "3"; sorting the page by
    // number then puts `y` first, followed by `e` and `x`.
    later('Audio-x', '25');
    const source = mediaSourceFor('Audio')!;
    const page = await readMediaPage(cloud.db, source, mediaQuery(source, '12'), '20');
    expect(page.map((p) => p.post_id)).toEqual(['Audio-y', 'Audio-e', 'Audio-x']);
    // The stored document says that its download completed, but that state is dropped on reading,
    // so it cannot pass for a file on this phone.
    expect(page[2]).not.toHaveProperty('locFileDetails');
    expect(page[2]).not.toHaveProperty('localFileExists');
  });

  it.each([
    ['Audio', 'Radio', ' QV Audios - Radio'],
    ['Video', 'UnCategorized', ' QV Videos - Un-categorized'],
    ['Video', 'All', ' QV Videos - All'],
  ] as const)('%s %s is titled %j', (from, category, title) => {
    expect(mediaPageName(mediaSourceFor(from)!, category)).toBe(title);
  });

  // The match is exact and case-sensitive: 'audio' in lower case finds no source, just like a
  // missing value.
  it.each(['audio', '', undefined, 'Painting'])('`from` %j lists nothing', (from) => {
    expect(mediaSourceFor(from)).toBeNull();
  });
});
