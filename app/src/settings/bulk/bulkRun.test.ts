import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { bulkRows, liveBlogBulk } from './bulkRows';
import { BulkRunner, type BulkDeps } from './bulkRun';

const blogsBulk = bulkRows.find((r) => r.key === 'Blogs')!;

const file = (name: string) => `http://files.test/${name}`;

let cloud: CloudForTests;
let db: Awaited<ReturnType<typeof localDbForTests>>;
let toasts: string[];
let fetched: string[];
let renewed: string[][];
/** Addresses whose fetch fails; a pending entry holds its fetch until released. */
let broken: Set<string>;
let pending: Map<string, () => void>;
let online: boolean;
/** The mirror of a run's category tree. */
let keepTree: BulkDeps['keepTree'];

/**
 * The closures read `online`, `broken`, `pending` and `keepTree` at each call, so a test may
 * change them after its runner is made. `db.query` and `db.insertOrReplace` are taken when
 * `deps()` runs and stay tied to that test's database.
 */
function deps(): BulkDeps {
  return {
    isConnected: async () => online,
    toast: (text) => void toasts.push(text),
    cloud: cloud.db,
    query: db.query,
    insertOrReplace: db.insertOrReplace,
    keepTree: (tree) => keepTree(tree),
    mark: (sql, params) => db.query(sql, params),
    folderOf: (kind) => `/app/${kind}`,
    async fetchFile(_id, url) {
      // Recorded before any waiting, so a test can poll `fetched` to learn that a fetch is under
      // way.
      fetched.push(url);
      const hold = pending.get(url);
      // The entry a test put in is only a marker. It is swapped here for the promise's own
      // resolver, which the test must read from the map again and call to let the fetch end.
      if (hold) await new Promise<void>((release) => pending.set(url, release));
      return !broken.has(url);
    },
    renewCounts: (kinds) => void renewed.push([...kinds]),
  };
}

/**
 * Runs on through all the tests. Starting at 1000 keeps the ids at four digits, so they sort the
 * same as text and as numbers, and posts are taken in the order they were made.
 */
let unique = 1000;
function blogPost(id: string, type: string, categories: string[], extra: object = {}) {
  cloud.docs.set(`${AppGlobals.databaseRef}Blog/${id}`, {
    unique_id: String(unique++),
    post_content_type: type,
    post_content: type === 'Text' ? `words of ${id}` : file(`${id}.bin`),
    posted_blog_categories: categories,
    ...extra,
  });
}

/**
 * Sorted by `unique_id`, so the list shows the order the posts were made in, not the order their
 * rows were written.
 */
const ids = async (table: string) =>
  (await db.query(`SELECT post_id FROM ${table} ORDER BY unique_id`)).map((r) => r.post_id);

beforeAll(async () => {
  cloud = await startCloudForTests();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  constructAppGlobals();
  cloud.reset();
  db = await localDbForTests();
  toasts = [];
  fetched = [];
  renewed = [];
  broken = new Set();
  pending = new Map();
  online = true;
  keepTree = async () => undefined;
});

describe('a bulk run', () => {
  it("keeps its section's tree, and a tree that cannot be mirrored stops nothing", async () => {
    blogPost('i1', 'Image', ['c1']);
    const kept: string[] = [];
    // The runner catches this rejection apart from its two reads. Without that catch the shared
    // `Promise.all` would reject and the run would end as `readFailed`.
    keepTree = async (tree) => {
      kept.push(`${tree.categoryDoc} into ${tree.categoryTable}`);
      throw new Error('offline');
    };
    expect(await new BulkRunner(deps()).start(blogsBulk)).toBe('completed');
    expect(kept).toEqual(['Blog into sub_category_1']);
    expect(await ids('blog_post')).toEqual(['i1']);
  });

  it('counts failed files too: it ends, says how many failed, and the next run takes them again', async () => {
    blogPost('t1', 'Text', ['c1']);
    blogPost('i1', 'Image', ['c1']);
    blogPost('a1', 'Audio', ['c1']);
    blogPost('v1', 'Video', ['c1'], { thumbnail: file('v1.jpg') });
    broken.add(file('a1.bin'));
    const runner = new BulkRunner(deps());

    expect(await runner.start(blogsBulk)).toBe('endedWithFailures');
    // The text post counts as handled although it has no file: t1, i1 and v1 are got and a1 fails,
    // which makes 1 of 4.
    expect(toasts).toEqual(['Download failed for 1 of 4 files!']);
    expect(runner.view('Blogs')).toEqual({ downloading: false, handled: 0, total: 0 });
    expect(runner.anyRunning()).toBe(false);
    expect(renewed).toEqual([['images', 'audios', 'videos']]);
    expect(await ids('blog_post')).toEqual(['t1', 'i1', 'v1']);
    // The thumbnail is fetched after the last post is counted, so after the toast. The row's
    // `await` mode holds `start` back until the path is written, which is why it can be read here
    // at once.
    const [video] = await db.query("SELECT localThumbnail FROM blog_post WHERE post_id = 'v1'");
    expect(video.localThumbnail).toBe('/app/thumbnails/v1.jpg');

    // A failed post gets no local row, so a1 alone is still missing by `unique_id`. The second run
    // has a total of 1 and ends on a file post, hence the plain toast.
    broken.clear();
    fetched = [];
    expect(await runner.start(blogsBulk)).toBe('completed');
    expect(fetched).toEqual([file('a1.bin')]);
    expect(toasts.at(-1)).toBe('Blogs Downloaded successfully!!!');
  });

  it.each([
    {
      last: 'a file post',
      types: ['Image', 'Audio'],
      fails: false,
      ends: 'completed',
      says: 'Blogs Downloaded successfully!!!',
    },
    {
      last: 'a text post',
      types: ['Image', 'Text'],
      fails: false,
      ends: 'completed',
      says: 'Blog Downloaded successfully!!!',
    },
    {
      last: 'a text post of text posts only',
      types: ['Text', 'Text'],
      fails: false,
      ends: 'completed',
      says: 'Blog Downloaded successfully!!!',
    },
    {
      last: 'a failed file',
      types: ['Text', 'Video'],
      fails: true,
      ends: 'endedWithFailures',
      says: 'Download failed for 1 of 2 files!',
    },
  ])('with $last last ends as $ends: "$says"', async ({ types, fails, ends, says }) => {
    types.forEach((type, i) => blogPost(`p${i}`, type, ['c1']));
    // Only the second post can fail. In the Text and Video case the text counts as got and the
    // video as failed, which gives 1 of 2.
    if (fails) broken.add(file('p1.bin'));
    expect(await new BulkRunner(deps()).start(blogsBulk)).toBe(ends);
    expect(toasts).toEqual([says]);
  });

  it.each([
    ['offline', false, 'offline', 'Please check your internet connection!!!'],
    ['with every post stored', true, 'nothing', 'Already downloaded!!!'],
  ])('%s starts nothing', async (_case, connected, outcome, toast) => {
    blogPost('i1', 'Image', ['c1']);
    // `unique - 1` is the id `blogPost` has just used. It has to match, because a run compares
    // posts with local rows by `unique_id` and not by `post_id`.
    await db.insertOrReplace({ post_id: 'i1', unique_id: String(unique - 1) }, 'blog_post');
    online = connected;
    expect(await new BulkRunner(deps()).start(blogsBulk)).toBe(outcome);
    expect(toasts).toEqual([toast]);
    expect(fetched).toEqual([]);
    expect(renewed).toEqual([]);
  });

  it('stops before its next file once cancelled; the file under way still counts; a new run counts from 0', async () => {
    blogPost('p1', 'Image', ['c1']);
    blogPost('p2', 'Image', ['c1']);
    pending.set(file('p1.bin'), () => undefined);
    const runner = new BulkRunner(deps());
    const first = runner.start(blogsBulk);
    // `start` first awaits the connection check and its reads. Waiting for the first fetch makes
    // sure the total of 2 is known and p1 is held before the view is checked.
    await expect.poll(() => fetched.length).toBe(1);
    expect(runner.view('Blogs')).toEqual({ downloading: true, handled: 0, total: 2 });
    runner.cancel('Blogs');
    // The row is idle at once, while the run itself is still waiting for p1.
    expect(runner.view('Blogs').downloading).toBe(false);
    pending.get(file('p1.bin'))!();
    // Once released, p1 is stored and counted as 1 of 2, without showing progress again. The loop
    // then meets the cancel mark before p2, so no toast appears.
    expect(await first).toBe('cancelled');
    expect(fetched).toEqual([file('p1.bin')]);
    expect(await ids('blog_post')).toEqual(['p1']);
    expect(toasts).toEqual([]);

    // p1 now has its row, so this run holds p2 alone and completes at 1 of 1.
    expect(await runner.start(blogsBulk)).toBe('completed');
    expect(fetched).toEqual([file('p1.bin'), file('p2.bin')]);
    expect(toasts).toEqual(['Blogs Downloaded successfully!!!']);
  });

  it('takes the posts of one category that have no local row filed under it', async () => {
    blogPost('kept', 'Image', ['c1']);
    blogPost('elsewhere', 'Image', ['c1']);
    blogPost('other', 'Image', ['c2']);
    // Copies the cloud post's `unique_id` into the local row, so that only the categories decide
    // whether the row counts as stored.
    const stored = (id: string, categories: string) =>
      db.insertOrReplace(
        {
          post_id: id,
          unique_id: String(cloud.docs.get(`${AppGlobals.databaseRef}Blog/${id}`)!.unique_id),
          posted_blog_categories: categories,
        },
        'blog_post',
      );
    await stored('kept', 'c0,c1');
    // Filed under "c12" only: not a member of "c1".
    await stored('elsewhere', 'c12');
    const runner = new BulkRunner(deps());
    runner.choose('Blogs', 'c1');
    // The cloud offers `kept` and `elsewhere` for c1, and the local filter finds only `kept`. The
    // choice is passed in because `start` does not look it up, and beginning the run clears it.
    expect(await runner.start(blogsBulk, runner.choice('Blogs'))).toBe('completed');
    expect(fetched).toEqual([file('elsewhere.bin')]);
    expect(runner.choice('Blogs')).toBe('');
  });

  it('marks a saved painting on its row, found by unique id', async () => {
    const paintings = bulkRows.find((r) => r.key === 'Paintings')!;
    cloud.docs.set(`${AppGlobals.databaseRef}Painting/w1`, {
      unique_id: '77',
      post_content_type: 'Image',
      post_content: file('w1.png'),
    });
    await new BulkRunner(deps()).start(paintings);
    // The path in `localThumbnail` is that of the picture itself, as this row fetches no
    // thumbnails.
    expect(
      await db.query("SELECT localFileExists, localThumbnail FROM Paint WHERE unique_id = '77'"),
    ).toEqual([{ localFileExists: 'true', localThumbnail: '/app/images/w1.png' }]);
  });
});

describe("the diary's bulk run", () => {
  async function diaryPost(id: string, type: string, exists: string | null) {
    await db.insertOrReplace(
      {
        post_id: id,
        unique_id: String(unique++),
        post_content_type: type,
        post_content: file(`${id}.bin`),
        thumbnail: file(`${id}.jpg`),
      },
      'lv_all_post',
    );
    // The mark is written by its own update, so that a null here is a real SQL NULL, distinct from
    // the text 'null' that one of the posts carries.
    await db.query('UPDATE lv_all_post SET localFileExists = ? WHERE post_id = ?', [exists, id]);
  }

  // Of the six posts the query leaves out the text and the one marked 'true'. NULL, 'null' and
  // 'false' all mean not saved yet.
  it('saves the files not yet on the phone into their kind folders and marks their rows', async () => {
    await diaryPost('text', 'Text', null);
    await diaryPost('kept', 'Audio', 'true');
    await diaryPost('picture', 'Image', 'null');
    await diaryPost('doc', 'Doc', 'false');
    await diaryPost('clip', 'Video', null);
    await diaryPost('lost', 'Audio', null);
    broken.add(file('lost.bin'));
    expect(await new BulkRunner(deps()).start(liveBlogBulk)).toBe('endedWithFailures');
    // Every post has a thumbnail address, but only the video's is fetched, and before the next
    // post starts.
    expect(fetched).toEqual([
      file('picture.bin'),
      file('doc.bin'),
      file('clip.bin'),
      file('clip.jpg'),
      file('lost.bin'),
    ]);
    // The clip's row first gets the path of the video file, which the thumbnail's path then
    // replaces. A document gets only the mark, and the lost file's row stays as it was, so a later
    // run takes it again.
    expect(
      await db.query(
        'SELECT post_id, localFileExists, localThumbnail FROM lv_all_post ORDER BY unique_id',
      ),
    ).toEqual([
      { post_id: 'text', localFileExists: null, localThumbnail: null },
      { post_id: 'kept', localFileExists: 'true', localThumbnail: null },
      { post_id: 'picture', localFileExists: 'true', localThumbnail: '/app/images/picture.bin' },
      { post_id: 'doc', localFileExists: 'true', localThumbnail: null },
      { post_id: 'clip', localFileExists: 'true', localThumbnail: '/app/thumbnails/clip.jpg' },
      { post_id: 'lost', localFileExists: null, localThumbnail: null },
    ]);
    // The thumbnail is no file of its own in the count: the four are picture, doc, clip and lost.
    expect(toasts).toEqual(['Download failed for 1 of 4 files!']);
  });
});
