/*
 * Mirrors cloud collections into local tables and checks both the returned snapshot and the rows
 * stored. The cloud is seeded once and shared by all tests, which only read from it, while the
 * local app state is made new before each test. The groups go from plain mirroring to reusing a
 * recent answer, taking a read asked ahead, storing values exactly, and merging with rows the
 * phone wrote itself. Where timing matters, a cloud answer is held back so that local writes fall
 * between the read and its storing, and requests are counted at the server to tell a reused answer
 * from a new one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { freshApp } from '../../../test/freshApp';
import { holdNextCloudAnswer } from '../../../test/heldCloudAnswer';
import type { TestPlatform } from '../../../test/platform';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { identityChanged, setCloudBaseUrl } from '../../platform/cloudSession';
import { createCloudDb } from '../../platform/clouddb/client';
import type { QuerySnapshot } from '../../platform/clouddb/types';
import { executeQuery } from './dbService';
import {
  answerReuseMs,
  askMirrorAhead,
  syncDbWithServer,
  writeMirror,
  writeOverRows,
} from './mirror';

const base = 'Databases/qvartapp_production';
const cloudDb = createCloudDb();
let cloud: TestCloud;
let doubles: TestPlatform;

beforeAll(async () => {
  cloud = await connectAppToTestCloud();
  const seeds: Promise<void>[] = [];
  // Multiplying by 7 modulo n shuffles the ids without repeats as long as n is not a multiple of
  // 7. With n = 30, record 1 becomes d007 and record 29 becomes d023; with n = 35, several records
  // would share an id and fewer documents would be seeded.
  const put = (path: string, n: number, fields: (i: number) => Record<string, unknown>) => {
    for (let i = 0; i < n; i++) {
      // Ids in another order than unique_id, so that the order comes from the query.
      const id = `d${String((i * 7) % n).padStart(3, '0')}`;
      seeds.push(cloudDb.collection(`${base}/${path}`).doc(id).set(fields(i)));
    }
  };
  // The unique_ids all have 13 digits, so sorting them as text gives the same order as sorting
  // them as numbers. No post_id is seeded; the mirror has to add it from the document id.
  const post = (i: number) => ({
    unique_id: String(1_700_000_000_000 + i),
    post_title: `Post ${i}`,
    favourites: ['u1', 'u2'],
    no_of_likes: i,
  });
  const category = (i: number) => ({
    unique_id: String(1_600_000_000_000 + i),
    category_name: `Category ${i}`,
    level: '0',
    is_child_exist: 'False',
  });
  // Each size lies above the limit it tests: 30 posts against 25, 60 blogs against 50, and more
  // than 50 in the collections that must come whole, so that a limit applied there by mistake
  // would show.
  put('Post', 30, post);
  put('Blog', 60, post);
  put('CategoryList/Painting/sub_categories', 60, category);
  put('CategoryList/Poetry_images/sub_categories', 55, category);
  put('Exhibition', 60, (i) => ({ post_title: `Show ${i}` }));
  put('UserList', 55, (i) => ({ user_name: `User ${i}` }));
  await Promise.all(seeds);
});

afterAll(() => cloud.close());

beforeEach(async () => {
  doubles = await freshApp();
});

const collection = (path: string) => cloudDb.collection(`${base}/${path}`);

/**
 * Table and key are put into the text because SQL cannot bind names; callers pass only fixed ones.
 * The rows come sorted by key, so a comparison must sort its expected ids too.
 */
async function stored(table: string, key: string): Promise<string[]> {
  const r = await executeQuery(`SELECT ${key} AS k FROM ${table} ORDER BY ${key}`);
  return r.rows.map((row) => String(row.k));
}

describe('syncDbWithServer', () => {
  it.each([
    ['lv_all_post', 'Post', 'post_id', 25],
    ['blog_post', 'Blog', 'post_id', 50],
    ['sub_category_2', 'CategoryList/Painting/sub_categories', 'cat_id', 'all'],
    ['poetry_images', 'CategoryList/Poetry_images/sub_categories', 'cat_id', 'all'],
    ['exhibition', 'Exhibition', 'post_id', 'all'],
    ['user_list', 'UserList', 'user_id', 'all'],
  ] as const)('mirrors %s from %s by %s: %s', async (table, path, key, size) => {
    // This row is not in the cloud, so it must be gone afterwards: a mirror replaces the table's
    // content and does not merely add to it.
    await executeQuery(`INSERT INTO ${table} (${key}) VALUES ('stale')`);
    const whole = (await collection(path).get()).size;
    // Guards the seeds: if the collection were no larger than the limit, the length check below
    // would prove nothing.
    expect(whole).toBeGreaterThan(size === 'all' ? 50 : size);
    const snapshot = await syncDbWithServer(collection(path), table);
    const ids = snapshot!.docs.map((d) => d.id);
    expect(ids).toHaveLength(size === 'all' ? whole : size);
    expect(await stored(table, key)).toEqual([...ids].sort());
    // Exhibitions and users are seeded without a unique_id, so there is no newest-first order to
    // check for them.
    if (table !== 'exhibition' && table !== 'user_list') {
      const uniqueIds = snapshot!.docs.map((d) => String(d.get('unique_id')));
      expect(uniqueIds).toEqual([...uniqueIds].sort().reverse());
    }
  });

  it('keeps the newest posts and reads back the stored record', async () => {
    const snapshot = await syncDbWithServer(collection('Post'), 'lv_all_post');
    const newest = await executeQuery(
      'SELECT post_id, unique_id, favourites, no_of_likes FROM lv_all_post ORDER BY unique_id DESC LIMIT 1',
    );
    expect(newest.rows[0]).toMatchObject({
      unique_id: '1700000000029',
      favourites: 'u1,u2',
      no_of_likes: '29',
    });
    const oldestKept = await executeQuery('SELECT min(unique_id) AS u FROM lv_all_post');
    // Of the posts numbered 0 to 29 the newest 25 are kept, which leaves 5 as the oldest.
    expect(oldestKept.rows[0].u).toBe('1700000000005');
    expect(snapshot!.docs[0].data()).toMatchObject({
      post_id: snapshot!.docs[0].id,
      post_title: 'Post 29',
    });
  });

  it('gives category records their cat_id and keeps one row per category when two mirrors overlap', async () => {
    const painting = collection('CategoryList/Painting/sub_categories');
    const [a, b] = await Promise.all([
      syncDbWithServer(painting, 'sub_category_2'),
      syncDbWithServer(painting, 'sub_category_2'),
    ]);
    expect(a!.docs[0].data().cat_id).toBe(a!.docs[0].id);
    expect(b!.size).toBe(60);
    // The total catches rows doubled by the second mirror, and the distinct count catches
    // categories lost; both are 60 only when each category is stored exactly once.
    const counts = await executeQuery(
      'SELECT count(*) AS n, count(DISTINCT cat_id) AS d FROM sub_category_2',
    );
    expect(counts.rows[0]).toEqual({ n: 60, d: 60 });
  });

  it('writes a category given twice once, as its last record', async () => {
    const cat = (name: string) => ({ cat_id: 'c1', category_name: name, level: '0' });
    // The c1 records stand on both sides of c2, so the repeat must be found across the whole list
    // and not just between neighbours. The later one wins.
    expect(await writeMirror('sub_category_1', [cat('first'), { cat_id: 'c2' }, cat('last')])).toBe(
      true,
    );
    const rows = await executeQuery(
      'SELECT cat_id, category_name FROM sub_category_1 ORDER BY cat_id',
    );
    expect(rows.rows).toEqual([
      { cat_id: 'c1', category_name: 'last' },
      { cat_id: 'c2', category_name: null },
    ]);
  });

  it('runs after it returns no earlier than all of its rows are there', async () => {
    const done = syncDbWithServer(collection('Blog'), 'blog_post');
    await done;
    expect((await executeQuery('SELECT count(*) AS n FROM blog_post')).rows[0].n).toBe(50);
  });

  // An empty answer is still an answer: the snapshot comes back and the stale row goes. The
  // offline and failed reads below return undefined and must leave the table alone.
  it('empties the table for an empty collection', async () => {
    await executeQuery("INSERT INTO yoga_post (post_id) VALUES ('gone')");
    const snapshot = await syncDbWithServer(collection('Yoga'), 'yoga_post');
    expect(snapshot?.empty).toBe(true);
    expect(await stored('yoga_post', 'post_id')).toEqual([]);
  });

  it('while offline returns nothing and leaves the table', async () => {
    await executeQuery("INSERT INTO blog_post (post_id) VALUES ('kept')");
    doubles.network.setForcedOffline(true);
    await expect(syncDbWithServer(collection('Blog'), 'blog_post')).resolves.toBeUndefined();
    expect(await stored('blog_post', 'post_id')).toEqual(['kept']);
  });

  it('when the cloud read fails returns nothing and leaves the table', async () => {
    await executeQuery("INSERT INTO blog_post (post_id) VALUES ('kept')");
    setCloudBaseUrl('http://127.0.0.1:9');
    try {
      await expect(syncDbWithServer(collection('Blog'), 'blog_post')).resolves.toBeUndefined();
    } finally {
      // The cloud address is shared by all tests, so it is put back even when the expectation
      // fails.
      setCloudBaseUrl(cloud.url);
    }
    expect(await stored('blog_post', 'post_id')).toEqual(['kept']);
  });

  it('returns nothing for a table missing from the file', async () => {
    // Only the local table is missing here; the Blog collection has documents, so the undefined
    // result comes from the storing side.
    await executeQuery('DROP TABLE Paint');
    await expect(syncDbWithServer(collection('Blog'), 'Paint')).resolves.toBeUndefined();
  });
});

/** How many queries reached the cloud while `work` ran; the mocks it made end with it. */
async function queriesDuring(work: () => Promise<void>): Promise<number> {
  let asked = 0;
  // Counting at the server rather than in the client means that an answer served from memory, or a
  // fetch that never left, adds nothing.
  const count = (req: { url?: string }) => {
    if (req.url === '/api/docs/query') asked++;
  };
  cloud.app.server.on('request', count);
  try {
    await work();
    return asked;
  } finally {
    cloud.app.server.off('request', count);
    // Ends the moved clock or failing fetch that `work` set up, even when it throws, so that later
    // tests run with the real ones.
    vi.restoreAllMocks();
  }
}

describe('a mirror asked again at once', () => {
  // Date.now stands still at the later time from here on. At exactly answerReuseMs the earlier
  // answer must already count as too old.
  const later = (ms: number) => {
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + ms);
  };
  // The numbers are mirrors run and queries expected. Three mirrors make two queries: the first
  // asks, the second uses up that answer, and the third has to ask again. Post d001 is record 13,
  // since 13 * 7 = 91 leaves 1 modulo 30, so it is among the 25 mirrored and the update really
  // changes a row.
  it.each<[string, number, number, () => Promise<unknown>, boolean?]>([
    ['right after, takes the answer of the first', 2, 1, async () => undefined],
    [
      'after a write to another table, still takes it',
      2,
      1,
      () => executeQuery("INSERT INTO user_list (user_id) VALUES ('u9')"),
    ],
    [
      'after a row of its table was written, asks the cloud',
      2,
      2,
      () => executeQuery("UPDATE lv_all_post SET post_title = 'x' WHERE post_id = ?", ['d001']),
    ],
    ['after the reuse window, asks the cloud', 2, 2, async () => later(answerReuseMs)],
    ['a third time, asks the cloud again: an answer serves once', 3, 2, async () => undefined],
    ['asked fresh (a sync the user asked for), asks the cloud', 2, 2, async () => undefined, true],
  ])('%s', async (_, mirrors, queries, between, fresh = false) => {
    let first: QuerySnapshot | undefined;
    let last: QuerySnapshot | undefined;
    const asked = await queriesDuring(async () => {
      first = await syncDbWithServer(collection('Post'), 'lv_all_post');
      await between();
      last = first;
      // Starts at 1 because the first mirror has already run; `fresh` applies only to the repeats.
      for (let i = 1; i < mirrors; i++)
        last = await syncDbWithServer(collection('Post'), 'lv_all_post', undefined, fresh);
    });
    expect(asked).toBe(queries);
    expect(last!.docs.map((d) => d.id)).toEqual(first!.docs.map((d) => d.id));
    expect(await stored('lv_all_post', 'post_id')).toHaveLength(25);
  });
});

describe('a read asked ahead of its mirror', () => {
  // Nothing waits for the read here, so the mirror that follows can start while it is still on its
  // way.
  const askAhead = () => askMirrorAhead(collection('Post'), 'lv_all_post');
  it.each<[string, () => void, number]>([
    ['is taken by the mirror: one query in all', askAhead, 1],
    [
      'is dropped when the caller changes meanwhile',
      () => {
        askAhead();
        // An answer asked for under the earlier identity may not serve the new one, so the mirror
        // sends its own query and the server sees two.
        identityChanged();
      },
      2,
    ],
    [
      'that failed is asked again by the mirror',
      () => {
        // Only the next fetch fails, before it reaches the server. The one query counted is
        // therefore the mirror's own, and the early failure must not make the mirror fail.
        vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
        askAhead();
      },
      1,
    ],
  ])('%s', async (_, ahead, queries) => {
    let mirrored: QuerySnapshot | undefined;
    const asked = await queriesDuring(async () => {
      ahead();
      mirrored = await syncDbWithServer(collection('Post'), 'lv_all_post');
    });
    expect(asked).toBe(queries);
    expect(mirrored?.docs).toHaveLength(25);
    expect(await stored('lv_all_post', 'post_id')).toHaveLength(25);
  });
});

describe('writeMirror', () => {
  // Holds both kinds of quote, backslashes, a character outside the basic plane and JSON-like
  // text, which would come back changed if values were escaped wrongly on their way into SQL.
  const tricky = 'it\'s "quoted", \\ back\\slash, 🎨 and [1, {"a": null}]';
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[]]>([
    [
      'stores each value exactly and leaves a column a record lacks empty',
      [
        { post_id: 'a', post_title: tricky, no_of_likes: 3, unique_id: '2' },
        { post_id: 'b', unique_id: '1', favourites: ['u1', 'u2'] },
      ],
      [
        { post_id: 'a', post_title: tricky, no_of_likes: '3', favourites: null },
        { post_id: 'b', post_title: null, no_of_likes: null, favourites: 'u1,u2' },
      ],
    ],
    [
      'skips a record it cannot store and keeps the others',
      [{ post_id: 'a', unique_id: '2' }, { not_a_column: 'x' }, { post_id: 'b', unique_id: '1' }],
      [
        { post_id: 'a', post_title: null, no_of_likes: null, favourites: null },
        { post_id: 'b', post_title: null, no_of_likes: null, favourites: null },
      ],
    ],
  ])('%s', async (_, records, rows) => {
    await executeQuery("INSERT INTO blog_post (post_id) VALUES ('stale')");
    // The result is true even when one record names no known column and is skipped: a single bad
    // record does not fail the whole mirror.
    await expect(writeMirror('blog_post', records)).resolves.toBe(true);
    const r = await executeQuery(
      'SELECT post_id, post_title, no_of_likes, favourites FROM blog_post ORDER BY ID',
    );
    expect(r.rows).toEqual(rows);
  });
});

describe('a mirror over the rows the phone wrote', () => {
  afterEach(() => vi.restoreAllMocks());
  // Gives undefined when no row has this id, which the tests use to show that a row is absent.
  const row = async (postId: string) =>
    (await executeQuery('SELECT * FROM lv_all_post WHERE post_id = ?', [postId])).rows[0];
  // Columns that only the phone fills; the seeded cloud posts have none of them, so a plain
  // overwrite would lose these values.
  const downloaded = {
    localFileExists: 'true',
    localFile: '/app/videos/a.mp4',
    localThumbnail: '/app/thumbnails/a.jpg',
    downloading: 'completed',
    downloadPercentage: '100',
  };
  // Object.keys and Object.values list the fields in the same order, so each value meets its own
  // placeholder, and postId goes last for the WHERE clause.
  const setDownloaded = (postId: string) =>
    executeQuery(
      `UPDATE lv_all_post SET ${Object.keys(downloaded)
        .map((c) => `${c} = ?`)
        .join(', ')} WHERE post_id = ?`,
      [...Object.values(downloaded), postId],
    );

  it("keeps the phone's own state of a listed post, while its cloud fields follow the cloud", async () => {
    const first = await syncDbWithServer(collection('Post'), 'lv_all_post');
    const [a, b] = first!.docs.map((d) => d.id);
    await setDownloaded(a);
    // Both titles are edited before the next cloud read begins, so the mirror may replace them;
    // only the download state of the first post has to survive.
    await executeQuery(
      "UPDATE lv_all_post SET post_title = 'edited here' WHERE post_id IN (?, ?)",
      [a, b],
    );
    await syncDbWithServer(collection('Post'), 'lv_all_post', undefined, true);
    expect(await row(a)).toMatchObject({ ...downloaded, post_title: 'Post 29', no_of_likes: '29' });
    expect(await row(b)).toMatchObject({ post_title: 'Post 28', localFileExists: null });
    expect(await stored('lv_all_post', 'post_id')).toHaveLength(25);
  });

  it('leaves every row written while its cloud read was on its way, and replaces the others', async () => {
    const first = await syncDbWithServer(collection('Post'), 'lv_all_post');
    // The answer is newest first, so these are Post 29, 28, 27 and 26 in turn.
    const [changed, deleted, marked, plain] = first!.docs.map((d) => d.id);
    // This edit and the 'gone' row come before the read starts. They are therefore older than the
    // answer, which replaces the first and removes the second.
    await executeQuery("UPDATE lv_all_post SET post_title = 'stale' WHERE post_id = ?", [plain]);
    await executeQuery("INSERT INTO lv_all_post (post_id, unique_id) VALUES ('gone', '1')");
    const held = holdNextCloudAnswer();
    const mirroring = syncDbWithServer(collection('Post'), 'lv_all_post', undefined, true);
    // From here the cloud has answered but the mirror has not received it, so each write up to the
    // release is newer than the answer.
    await held.answered;
    // A data message's new post, a like and a delete, and a finished download, meanwhile.
    await executeQuery(
      "INSERT INTO lv_all_post (post_id, unique_id, post_title) VALUES ('new', '1800000000000', 'New')",
    );
    await executeQuery("UPDATE lv_all_post SET no_of_likes = '99' WHERE post_id = ?", [changed]);
    await executeQuery('DELETE FROM lv_all_post WHERE post_id = ?', [deleted]);
    await setDownloaded(marked);
    // A latest comment looked up for a post the answer no longer lists keeps nothing.
    await executeQuery("UPDATE lv_all_post SET comment = 'late' WHERE post_id = 'gone'");
    held.release();
    const answer = await mirroring;
    // The snapshot still lists the deleted post, because local writes change what is stored and
    // not what the cloud answered.
    expect(answer!.docs.map((d) => d.id)).toEqual(first!.docs.map((d) => d.id));
    expect(await row('new')).toMatchObject({ post_title: 'New' });
    expect(await row(changed)).toMatchObject({ no_of_likes: '99' });
    expect(await row(deleted)).toBeUndefined();
    // A finished download keeps its own columns, while the title still matches the cloud's.
    expect(await row(marked)).toMatchObject({ ...downloaded, post_title: 'Post 27' });
    expect(await row(plain)).toMatchObject({ post_title: 'Post 26' });
    expect(await row('gone')).toBeUndefined();
    // The 25 answered posts lose the one deleted meanwhile and gain the new one, which makes 25
    // again.
    expect(await stored('lv_all_post', 'post_id')).toHaveLength(25);
  });

  it('of a category tree leaves a category a data message added meanwhile', async () => {
    const painting = collection('CategoryList/Painting/sub_categories');
    // Present before the read starts, so it must go, unlike 'added', which is written while the
    // answer is held back.
    await executeQuery("INSERT INTO sub_category_2 (cat_id) VALUES ('stale')");
    const held = holdNextCloudAnswer();
    const mirroring = syncDbWithServer(painting, 'sub_category_2');
    await held.answered;
    await executeQuery(
      "INSERT INTO sub_category_2 (cat_id, category_name, level) VALUES ('added', 'Added', '0')",
    );
    held.release();
    const answer = await mirroring;
    const ids = await stored('sub_category_2', 'cat_id');
    expect(ids).toEqual([...answer!.docs.map((d) => d.id), 'added'].sort());
  });
});

describe('writeOverRows', () => {
  it("writes documents over their rows keeping the phone's own state, adds the new, leaves the rest", async () => {
    await executeQuery(
      "INSERT INTO lv_all_post (post_id, unique_id, post_title, localFileExists, localThumbnail) VALUES ('a', '2', 'old', 'true', '/t/a.jpg'), ('other', '1', 'mine', NULL, NULL)",
    );
    // The document for 'a' brings its own localFileExists of false, yet the stored 'true' must
    // win, because that column belongs to the phone. Post 'other' is not passed in and stays,
    // whereas a mirror would remove a row its answer does not list.
    await writeOverRows('lv_all_post', [
      { post_id: 'a', unique_id: '2', post_title: 'edited', localFileExists: false },
      { post_id: 'b', unique_id: '3', post_title: 'new' },
    ]);
    const r = await executeQuery(
      'SELECT post_id, post_title, localFileExists, localThumbnail FROM lv_all_post ORDER BY post_id',
    );
    expect(r.rows).toEqual([
      { post_id: 'a', post_title: 'edited', localFileExists: 'true', localThumbnail: '/t/a.jpg' },
      { post_id: 'b', post_title: 'new', localFileExists: null, localThumbnail: null },
      { post_id: 'other', post_title: 'mine', localFileExists: null, localThumbnail: null },
    ]);
  });
});
