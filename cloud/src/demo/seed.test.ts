/*
 * Runs the seeding against an in-memory target and checks the documents and files it leaves
 * behind, without a server or disk. Most tests call seeded, which builds a fresh target and fills
 * it, then read collections back through list. The checks are mainly about links between
 * documents: categories to parents, posts to categories and files, replies to posts. The last two
 * cover the cases where seeding must leave existing data alone.
 */
import { describe, expect, it } from 'vitest';
import { sections } from './content/sections';
import { DEMO_USER_NAME, DEMO_USER_UID } from './ids';
import { DIARY_POST_COUNT, seedDemoContent, type DemoTarget, type DocData } from './seed';

const db = 'qvartapp_production';
const base = 'http://127.0.0.1:8080';
/**
 * A fixed time keeps the checks on post dates independent of the day the tests run. Months count
 * from zero, so 4 is May.
 */
const now = Date.UTC(2025, 4, 1, 12);

/**
 * Stands in for the cloud's target. It leaves out setDocs and timestamp, which the cloud version
 * provides, so seeding has to manage without them.
 */
function memoryTarget() {
  const docs = new Map<string, DocData>();
  const objects = new Map<string, { bytes: Uint8Array; type: string }>();
  const target: DemoTarget = {
    isEmpty: () => docs.size === 0,
    setDoc: (path, data) => void docs.set(path, data),
    putObject: async (name, bytes, type) => {
      objects.set(name, { bytes, type });
      return `${base}/files/${name}`;
    },
  };
  /** Documents directly in a collection path below the database. */
  const list = (collection: string) => {
    // The trailing slash stops Post from matching a longer collection name that begins the same
    // way. The filter below also drops paths with a further slash, which belong to nested
    // collections.
    const prefix = `Databases/${db}/${collection}/`;
    return [...docs.entries()]
      .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map(([p, data]) => ({ id: p.slice(prefix.length), data }));
  };
  return { docs, objects, target, list };
}

/**
 * Every call seeds a new store, so a test may change its copy without affecting the others.
 */
async function seeded() {
  const m = memoryTarget();
  const summary = await seedDemoContent(m.target, { databaseName: db, baseUrl: base, now });
  return { ...m, summary };
}

const fileKinds = ['Image', 'Audio', 'Video', 'Document'];

describe('demo content', () => {
  it('fills every section with a consistent category tree and posts filed in it', async () => {
    const { list, summary } = await seeded();
    expect(summary).not.toBeNull();
    for (const s of sections) {
      const cats = list(`CategoryList/${s.categoryDoc}/sub_categories`);
      const byId = new Map(cats.map((c) => [c.id, c.data]));
      const levels = cats.map((c) => Number(c.data.level));
      // The deepest level must equal the section's declared maximum exactly; a shallower tree
      // fails as well as a deeper one.
      expect(Math.max(...levels), s.categoryDoc).toBe(s.maxLevel);
      for (const { id, data } of cats) {
        expect(data.cat_id).toBe(id);
        // Levels are stored as strings, which is why the checks convert them before doing
        // arithmetic.
        expect(typeof data.level).toBe('string');
        const children = cats.filter((c) => c.data.parent_category === id);
        // The flag is the text 'True' or 'False', not a boolean, and must agree with the children
        // actually present.
        expect(data.is_child_exist, `${s.categoryDoc}/${id}`).toBe(
          children.length ? 'True' : 'False',
        );
        for (const c of children) expect(Number(c.data.level)).toBe(Number(data.level) + 1);
        // A top category stores the text 'null' as its parent, not a real null. Any other parent
        // must exist in the same section.
        if (data.level === '0') expect(data.parent_category).toBe('null');
        else expect(byId.has(String(data.parent_category))).toBe(true);
        // Whatever its depth, a category names the level 0 category it descends from; a top
        // category must also resolve to one.
        expect(byId.get(String(data.start_main_category))?.level).toBe('0');
        expect(String(data.category_icon)).toMatch(/^http/);
      }

      const posts = list(s.collection);
      expect(posts.length, s.collection).toBeGreaterThanOrEqual(8);
      expect(posts.length, s.collection).toBeLessThanOrEqual(20);
      const field = s.categoryFields[0];
      for (const { data } of posts) {
        for (const catId of data[field] as string[]) {
          expect(byId.get(catId)?.is_child_exist, `${s.collection} files under a leaf`).toBe(
            'False',
          );
        }
      }
      // Every leaf except the special ones has something to show.
      const leaves = cats.filter(
        (c) => c.data.is_child_exist === 'False' && !['All', 'UnCategorized'].includes(c.id),
      );
      for (const leaf of leaves) {
        const filed = posts.filter((p) => (p.data[field] as string[]).includes(leaf.id));
        expect(filed.length, `${s.collection} leaf ${leaf.data.category_name}`).toBeGreaterThan(0);
        // Gallery leaves may hold pictures only, so one text post filed there fails the test.
        if (leaf.data.cat_type === 'Gallery') {
          expect(filed.every((p) => p.data.post_content_type === 'Image')).toBe(true);
        }
      }
    }
  });

  it('gives the diary sixty posts of every kind, with likes and comments', async () => {
    const { list } = await seeded();
    const posts = list('Post');
    expect(posts).toHaveLength(DIARY_POST_COUNT);
    const types = new Set(posts.map((p) => p.data.post_content_type));
    // Comparing the whole sorted set catches an unexpected kind as well as a missing one.
    expect([...types].sort()).toEqual(['Audio', 'Document', 'Image', 'Text', 'Video']);
    expect(
      posts.some(
        (p) => p.data.uri === true && String(p.data.post_content).startsWith(`${base}/pages/`),
      ),
    ).toBe(true);
    const replies = list('ReplyPost');
    for (const p of posts) {
      const own = replies.filter((r) => r.data.reply_to_post_id === p.id);
      // The counters are stored on the post, separately from the replies and the list of likers,
      // so both must be kept in step when seeding changes.
      expect(p.data.no_of_replies).toBe(own.length);
      expect(p.data.no_of_likes).toBe((p.data.favouritedBy as string[]).length);
    }
    expect(replies.length).toBeGreaterThan(0);
  });

  it('writes the fields each kind of post needs, with unique ids everywhere', async () => {
    const { docs, objects } = await seeded();
    // Picks posts by their fields instead of by collection, so the uniqueness check spans all
    // sections at once.
    const postDocs = [...docs.entries()].filter(([, d]) => 'post_id' in d && 'unique_id' in d);
    const ids = postDocs.map(([, d]) => d.post_id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [path, d] of postDocs) {
      expect(path.endsWith(`/${d.post_id}`)).toBe(true);
      expect(d.unique_id).toBe(d.post_id);
      expect(d.post_date).toMatch(/^\d\d:\d\d \d\d [A-Z][a-z]{2} \d{4}$/);
      // The artist's posts, and one of the demo user's own in a section feed.
      const byUser = d.user_id === DEMO_USER_UID;
      expect(d.post_author).toBe(byUser ? DEMO_USER_NAME : 'Quor vale');
      expect(d.user_role).toBe(byUser ? 'user' : 'admin');
      if (byUser) expect(path).toContain('/Sculpture/');
      // Other kinds, such as Text, have no stored file, so the file checks below do not apply to
      // them.
      if (!fileKinds.includes(String(d.post_content_type))) continue;
      // Cutting off the address prefix that the memory target added gives back the object's name,
      // the key in objects.
      const name = String(d.post_content).slice(`${base}/files/`.length);
      expect(objects.has(name), path).toBe(true);
      expect(name.endsWith(`/${d.file_name}`)).toBe(true);
      expect(d.post_file_size).toMatch(/^\d+(\.\d{1,2})? (Bytes|KB|MB)$/);
      if (d.post_content_type === 'Image') {
        expect(Number(d.img_width)).toBeGreaterThan(0);
        expect(Number(d.img_height)).toBeGreaterThan(0);
      }
      if (d.post_content_type === 'Image' || d.post_content_type === 'Video') {
        expect(objects.has(String(d.thumbnail).slice(`${base}/files/`.length))).toBe(true);
      }
    }
    // Posts lie in the weeks before the seeding time, far enough apart to page through.
    const diaryTimes = postDocs
      .filter(([p]) => p.includes('/Post/'))
      .map(([, d]) => Number(d.unique_id));
    // Here unique_id is read as a time in milliseconds, so the newest diary post must be earlier
    // than the seeding time and the oldest more than 21 days before it.
    expect(Math.max(...diaryTimes)).toBeLessThan(now);
    expect(now - Math.min(...diaryTimes)).toBeGreaterThan(21 * 24 * 3600_000);
  });

  it('adds exhibitions with content of every type, and the switch documents', async () => {
    const { list, docs } = await seeded();
    const exhibitions = list('Exhibition');
    expect(exhibitions.length).toBeGreaterThanOrEqual(2);
    const items = list('ExihibitionCategories');
    for (const e of exhibitions) {
      expect(e.data.post_start_date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
      const types = new Set(
        items.filter((i) => i.data.exhibition_id === e.id).map((i) => i.data.post_content_type),
      );
      // Each exhibition needs all five content types among its own items, matched by
      // exhibition_id.
      expect(types.size).toBe(5);
    }
    expect(docs.get(`Databases/${db}/Comments/status`)).toEqual({ comment_block: false });
    for (const [c, field] of [
      ['BlogsConfig', 'blogs_config'],
      ['SocialMediaConfig', 'social_media_config'],
      ['MusicConfig', 'music_config'],
      ['PhotographyConfig', 'photography_config'],
    ]) {
      expect(docs.get(`Databases/${db}/${c}/status`)?.[field]).toBe(true);
    }
  });

  it('changes nothing when the store already holds documents', async () => {
    const m = await seeded();
    // A text copy is needed because the map changes in place; keeping a reference would compare it
    // with itself.
    const before = JSON.stringify([...m.docs.entries()]);
    const objectCount = m.objects.size;
    // The later time would produce different ids or dates if seeding ran again, so a rewrite could
    // not go unnoticed.
    const again = await seedDemoContent(m.target, {
      databaseName: db,
      baseUrl: base,
      now: now + 1000,
    });
    expect(again).toBeNull();
    expect(JSON.stringify([...m.docs.entries()])).toBe(before);
    expect(m.objects.size).toBe(objectCount);
  });

  it('keeps data that arrives while the files are being stored', async () => {
    const m = memoryTarget();
    // The original function is kept so that the replacement can still store the file after adding
    // its document.
    const put = m.target.putObject;
    let first = true;
    m.target.putObject = (name, bytes, type) => {
      // Only the first upload adds the document, at a moment when the store has already been found
      // empty. Seeding must therefore check again after the uploads, before it writes.
      if (first) m.docs.set(`Databases/${db}/Post/someone`, { post_content: 'mine' });
      first = false;
      return put(name, bytes, type);
    };
    expect(await seedDemoContent(m.target, { databaseName: db, baseUrl: base, now })).toBeNull();
    // Only the foreign document may remain: not a single demo document is written beside it.
    expect([...m.docs.keys()]).toEqual([`Databases/${db}/Post/someone`]);
  });
});
