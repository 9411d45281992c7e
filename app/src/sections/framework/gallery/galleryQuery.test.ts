/*
 * Runs `readCloudPage` against a test cloud and the SQL of `localPageQuery` against a test table,
 * so filters, order and limits are judged by the posts that come back. The cloud is refilled
 * before each test, and a test that needs other documents resets it first. The local table is
 * filled once and shared by its tests, so rows added by one stay for those after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localDbForTests } from '../../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../../posts/testing/cloudForTests';
import {
  galleryScope,
  localPageQuery,
  readCloudPage,
  type GalleryScope,
  type GallerySourceQuery,
} from './galleryQuery';

const collectionPath = 'Databases/qvartapp_production/Blog';
const field = 'posted_blog_categories';

describe('a gallery’s pages in the cloud', () => {
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());

  /** 40 posts, ids p10..p49 (unique_id the number): every third in "12", every fifth in "123". */
  beforeEach(() => {
    cloud.reset();
    // The numbers all have two digits, so `unique_id`, stored as text, sorts the same way as the
    // numbers do.
    for (let n = 10; n < 50; n++) {
      // For example, 12 gives ["12"], 20 gives ["123"], 30 gives both, and 11 and 14 give an empty
      // list; of those two only the even 14 stores it.
      const cats = [n % 3 === 0 ? '12' : null, n % 5 === 0 ? '123' : null].filter(Boolean);
      const doc: Record<string, unknown> = { unique_id: String(n), post_content_type: 'Image' };
      // Some posts carry no list at all, some an empty one.
      if (cats.length > 0 || n % 2 === 0) doc[field] = cats;
      cloud.docs.set(`${collectionPath}/p${n}`, doc);
    }
  });

  const query = (scope: GalleryScope): GallerySourceQuery => ({
    collectionPath,
    categoryField: field,
    scope,
  });
  const ids = (page: { posts: { post_id: string }[] }) => page.posts.map((p) => p.post_id);
  // `to` is exclusive: `range(10, 12)` gives p10 and p11.
  const range = (from: number, to: number, keep: (n: number) => boolean = () => true) =>
    Array.from({ length: to - from }, (_, i) => from + i)
      .filter(keep)
      .map((n) => `p${n}`);

  // The last two columns are the ids expected on the first and the second page. The 13 multiples
  // of three fit on one page, so the second is empty. For the posts filed nowhere, the first page
  // still reads the 30 documents p10 to p39 but keeps 16 of them.
  it.each<[string, GalleryScope, string[], string[]]>([
    ['every post', { kind: 'all' }, range(10, 40), range(40, 50)],
    [
      'one category, not one whose id holds it',
      { kind: 'category', id: '12' },
      range(10, 50, (n) => n % 3 === 0),
      [],
    ],
    [
      'the posts filed nowhere, read past the pages that hold none',
      { kind: 'uncategorized' },
      range(10, 40, (n) => n % 3 !== 0 && n % 5 !== 0),
      range(40, 50, (n) => n % 3 !== 0 && n % 5 !== 0),
    ],
  ])('lists %s, 30 documents a page, oldest first', async (_, scope, first, second) => {
    const page1 = await readCloudPage(cloud.db, query(scope));
    expect(ids(page1)).toEqual(first);
    // `last` comes from the documents read, not from the posts kept: in the uncategorized case it
    // is "39", although p39 itself was filtered out.
    const page2 = await readCloudPage(cloud.db, query(scope), page1.last);
    expect(ids(page2)).toEqual(second);
  });

  it('goes on after a page of 30 that held no post filed nowhere', async () => {
    cloud.reset();
    // These are 31 filed documents, p10 to p40. The first page reads up to p39 and keeps none, yet
    // returns "39" as `last`; the second reads p40 and p41 and keeps p41. An empty page therefore
    // does not mean the end of the list.
    for (let n = 10; n < 41; n++)
      cloud.docs.set(`${collectionPath}/p${n}`, { unique_id: String(n), [field]: ['12'] });
    cloud.docs.set(`${collectionPath}/p41`, { unique_id: '41', [field]: [] });
    const page1 = await readCloudPage(cloud.db, query({ kind: 'uncategorized' }));
    expect(ids(page1)).toEqual([]);
    const page2 = await readCloudPage(cloud.db, query({ kind: 'uncategorized' }), page1.last);
    expect(ids(page2)).toEqual(['p41']);
  });

  it('gives each post its document id and drops the download state a document carries', async () => {
    cloud.reset();
    cloud.docs.set(`${collectionPath}/doc-a`, {
      unique_id: '5',
      post_id: 'stale',
      localFileExists: 'true',
      locFileDetails: { fileName: 'x' },
    });
    // This document has no `unique_id`. `loadedPost` would turn that into an empty text, which
    // `readCloudPage` passes over when it picks `last`, so "5" is expected whether or not the
    // query returns it.
    cloud.docs.set(`${collectionPath}/doc-b`, { post_content: 'no unique id' });
    const page = await readCloudPage(cloud.db, query({ kind: 'all' }));
    const a = page.posts.find((p) => p.post_id === 'doc-a')!;
    expect(a).toEqual({ post_id: 'doc-a', unique_id: '5' });
    expect(page.last).toBe('5');
  });
});

describe('a gallery’s rows in the local table while offline', () => {
  // The second value is the category list as the local table holds it, joined by commas. r2 and r5
  // contain "12" without having it as a member, r7 would match "a_b" if the underscore were a
  // wildcard, and both the empty text and the word "null" count as filed nowhere.
  const rows: [string, string | null][] = [
    ['r1', '12'],
    ['r2', '123'],
    ['r3', '5,12'],
    ['r4', '12,7'],
    ['r5', '112'],
    ['r6', 'a_b'],
    ['r7', 'axb'],
    ['r8', ''],
    ['r9', 'null'],
    ['r10', '50%'],
  ];
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  beforeAll(async () => {
    db = await localDbForTests();
    for (const [i, [id, cats]] of rows.entries()) {
      // The ids run from 100 to 109, all of one length, so they sort alike as text and as numbers.
      await db.insertOrReplace(
        { post_id: id, unique_id: String(100 + i), [field]: cats, post_content_type: 'Image' },
        'blog_post',
      );
    }
  });

  it.each<[string, GalleryScope, string[]]>([
    ['a whole member of the list', galleryScope('12', '12'), ['r1', 'r3', 'r4']],
    ['an id whose "_" is no wildcard', galleryScope('a_b', 'a_b'), ['r6']],
    ['an id whose "%" is no wildcard', galleryScope('50%', '50%'), ['r10']],
    ['the rows filed nowhere', galleryScope('UnCategorized', 'UnCategorized'), ['r8', 'r9']],
    ['every row', galleryScope('All', 'All'), rows.map(([id]) => id)],
  ])('reads %s, oldest first', async (_, scope, expected) => {
    const q = localPageQuery('blog_post', field, scope);
    const found = await db.query(q.sql, q.params);
    expect(found.map((r) => r.post_id)).toEqual(expected);
  });

  it('reads at most 50 rows', async () => {
    // With the ten rows above this makes 65, well over the limit. The added rows are not removed,
    // so this test has to stay after the one that expects exactly the ten rows.
    for (let n = 0; n < 55; n++) {
      await db.insertOrReplace({ post_id: `m${n}`, unique_id: String(200 + n) }, 'blog_post');
    }
    const q = localPageQuery('blog_post', field, galleryScope('All', 'All'));
    expect(await db.query(q.sql, q.params)).toHaveLength(50);
  });
});
