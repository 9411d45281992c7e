/*
 * Runs the delete flows against a test cloud and a local test database, with the screen, toasts
 * and file storage replaced by functions that append to one event list. Comparing that list checks
 * the order of steps across all of them. Local row deletes leave no event, so they are checked by
 * querying the table afterwards. The last block tests the diary's single-delete file plan by
 * itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
import type { ListedPost } from '../list/listedPost';
import { localDbForTests } from '../testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../testing/cloudForTests';
import { singleDeleteFiles, type StorageTarget } from './deletePlans';
import { deleteMultiplePosts, deletePost, type DeleteDeps, type DeleteView } from './deletePosts';

const g = rootInitialState();
/**
 * File events and expected paths are both taken relative to this storage root.
 */
const store = g.postStorageRef;

const post = (id: string, fields: Partial<ListedPost> = {}): ListedPost => ({
  post_id: id,
  unique_id: id,
  post_content_type: 'Text',
  comment_post_type: 'post',
  ...fields,
});

describe('deleting posts', () => {
  let cloud: CloudForTests;
  // One cloud serves the whole block; the reset before each test keeps documents and refusals from
  // leaking into the next.
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  let db: Awaited<ReturnType<typeof localDbForTests>>;
  let events: string[];
  let deps: DeleteDeps;
  let connected: boolean;
  // These functions read the events variable when called, so one view still works after each test
  // gets a new array.
  const view: DeleteView = {
    endSelection: () => events.push('end selection'),
    removeFromList: (ids) => events.push(`remove ${ids.join(',')}`),
    restoreToList: (posts) => events.push(`restore ${posts.map((p) => p.post_id).join(',')}`),
  };

  // Writes straight into the cloud's documents, so seeding adds no events. The optional sections
  // receive a copy under the same id, which is what a multiple delete looks up.
  async function seed(p: ListedPost, sections: string[] = []) {
    cloud.docs.set(`${g.postRef}/${p.post_id}`, { ...p });
    for (const s of sections) cloud.docs.set(`${s}/${p.post_id}`, { ...p });
    await db.insertOrReplace(p, 'lv_all_post');
  }
  const rowIds = async () =>
    (await db.query('select post_id from lv_all_post order by post_id')).map((r) => r.post_id);

  beforeEach(async () => {
    cloud.reset();
    db = await localDbForTests();
    events = [];
    connected = true;
    // Only the last path segment, the post id, is logged, not the collection.
    cloud.onWrite = (op, path) => events.push(`${op} ${path.split('/').pop()}`);
    deps = {
      globals: g,
      cloud: cloud.db,
      db,
      // Reads the flag at call time, so a test can go offline after this setup has run.
      isConnected: async () => connected,
      toast: (t) => events.push(`toast ${t}`),
      deleteStorageFile: async (t: StorageTarget) =>
        void events.push(`file ${'path' in t ? t.path.slice(store.length + 1) : t.url}`),
    };
  });

  it('deletes the document, then toasts, then the row, then the files', async () => {
    // Two dots in the name show that the thumbnail is named after "clip" alone.
    const p = post('p1', { post_content_type: 'Video', file_name: 'clip.v1.mp4' });
    await seed(p);
    expect(await deletePost(deps, view, p)).toBe(true);
    expect(events).toEqual([
      'end selection',
      'remove p1',
      'delete p1',
      'toast Post Deleted',
      'file Video/Original/clip.v1.mp4',
      'file Video/Thumbnails/thumb_clip.jpg',
    ]);
    expect(await rowIds()).toEqual([]);
  });

  it('leaves a post whose delete the cloud refuses, with the failure shown', async () => {
    const p = post('p1', { post_content_type: 'Image', file_name: 'a.jpg' });
    await seed(p);
    // Refuses deletes only; reads would still succeed.
    cloud.refuse = (op) => op === 'delete';
    expect(await deletePost(deps, view, p)).toBe(false);
    expect(events).toEqual([
      'end selection',
      'remove p1',
      'restore p1',
      'toast Somthing went wrong!',
    ]);
    expect(cloud.docs.has(`${g.postRef}/p1`)).toBe(true);
    // The row survives because the flow returns before reaching the local delete.
    expect(await rowIds()).toEqual(['p1']);
  });

  it('changes nothing offline', async () => {
    connected = false;
    await deletePost(deps, view, post('p1'));
    // The connection check comes first, so the selection does not end and nothing leaves the list.
    expect(events).toEqual(['toast Please check your internet connection']);
  });

  // Each post takes another path: a is text without files, b has only a row, c keeps its files
  // because a section document shares its id, and d loses all four. File deletes wait until the
  // loop is over, hence their place after the toast.
  it('deletes several in order, a missing document costing only its row, files last', async () => {
    const a = post('a');
    const b = post('b', { post_content_type: 'Video', file_name: 'v.mp4' });
    const c = post('c', { post_content_type: 'Image', file_name: 'i.png' });
    await seed(a);
    await db.insertOrReplace(b, 'lv_all_post'); // its document is gone already
    await seed(c, [g.paintRef]); // filed under a painting category too
    const d = post('d', {
      post_content_type: 'Image',
      file_name: 'j.png',
      medThumbnail: 'http://h/m.jpg',
    });
    await seed(d);
    // A missing document is not a failure, so the result is still true.
    expect(await deleteMultiplePosts(deps, view, [a, b, c, d])).toBe(true);
    expect(events).toEqual([
      'end selection',
      'remove a,b,c,d',
      'delete a',
      'delete c',
      'delete d',
      'toast Posts deleted!',
      'file Painting/Original/j.png',
      'file Painting/Thumbnails/j.png',
      'file http://h/m.jpg',
      'file Painting/Thumbnails/medium_thumb_j.png',
    ]);
    expect(await rowIds()).toEqual([]);
    // Only the post's own document goes; the section's copy remains.
    expect(cloud.docs.has(`${g.paintRef}/c`)).toBe(true);
  });

  it('stops at a refused document: it and the rest return to the list', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => post(id));
    for (const p of [a, b, c]) await seed(p);
    // Matches b alone, so a is already gone when the loop stops at index 1 and the posts from
    // there on, b and c, are restored.
    cloud.refuse = (op, path) => op === 'delete' && path.endsWith('/b');
    expect(await deleteMultiplePosts(deps, view, [a, b, c])).toBe(false);
    expect(events).toEqual([
      'end selection',
      'remove a,b,c',
      'delete a',
      'restore b,c',
      'toast Somthing went wrong!',
    ]);
    expect(await rowIds()).toEqual(['b', 'c']);
  });
});

describe('single delete file plan', () => {
  // The plan follows the content type, not the extension, so the Image case keeps the default
  // "f.mp3". The name "../x" is not a plain file name and gives no targets.
  it.each([
    ['Audio', { posted_audio_categories: '' }, ['Audio/Original/f.mp3']],
    ['Audio', { posted_audio_categories: 'c1,c2' }, []],
    ['Document', { file_name: 'f.pdf' }, ['Document/Original/f.pdf']],
    [
      'Image',
      { posted_painting_categories: [] },
      [
        'Painting/Original/f.mp3',
        'Painting/Thumbnails/medium_thumb_f.mp3',
        'Painting/Thumbnails/thumb_f.mp3',
      ],
    ],
    ['Image', { posted_painting_categories: ['p'] }, []],
    ['Video', { file_name: '../x' }, []],
    ['Text', {}, []],
  ])('%s %j', (type, fields, paths) => {
    // The case's fields are spread last so that they can replace the default file name.
    const p = post('p', { post_content_type: type, file_name: 'f.mp3', ...fields });
    expect(singleDeleteFiles(p, store)).toEqual(paths.map((s) => ({ path: `${store}/${s}` })));
  });
});
