/*
 * Drives several simulated pages of one browser against a test cloud and one shared local table of
 * kept writes. Each page is a cloud client with its own presence id, and the tests close pages,
 * cut the cloud off and bring it back to see who sends a kept write and how often. What the cloud
 * really changed is collected in `applied`, while `kept` counts the rows still waiting. Both
 * matter together: a write is done properly when its row is gone and `applied` names it once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { createAccessRules } from '../../../../cloud/src/rules/accessRules';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { freshLocalDb } from '../../../test/localDb';
import { until } from '../../../test/until';
import { setCloudBaseUrl, setIdTokenProvider } from '../../platform/cloudSession';
import { createCloudDb } from '../../platform/clouddb/client';
import type { PagePresence } from '../../platform/clouddb/pagePresence';
import { isCloudError, type CloudDb, type KeptWriteStore } from '../../platform/clouddb/types';
import { likeUpdate, likeWriteOptions } from '../../posts/likes/likeRules';
import { executeQuery } from './dbService';
import { keptWriteStore } from './keptWriteStore';

const db = 'Databases/kept';
const post = `${db}/Post/p`;
let cloud: TestCloud;
/** The documents the cloud changed, in order: which and how. */
let applied: string[];

beforeAll(async () => {
  cloud = await connectAppToTestCloud({ rules: createAccessRules(() => null) });
  // Cutting db.length + 1 characters drops the database prefix and its slash, so an update of
  // Databases/kept/Post/p is noted as "update Post/p".
  cloud.ctx.docListeners.push((c) => applied.push(`${c.op} ${c.path.slice(db.length + 1)}`));
});
afterAll(() => cloud.close());

const server = () => docStoreOf(cloud.ctx);
const down = () => setCloudBaseUrl('http://127.0.0.1:9');
const up = () => setCloudBaseUrl(cloud.url);
/**
 * The uid itself serves as the id token, so switching the caller needs no sign-in.
 */
const as = (uid: string) => setIdTokenProvider(async () => uid);

// Pages of one browser: those in `open` are open; one at a time sends what gone ones left.
const open = new Set<string>();
const closers = new Map<string, () => void>();
/**
 * The id leaves `open` before the waiting promise resolves, so a page woken by it already sees
 * this one as gone.
 */
const close = (id: string) => {
  open.delete(id);
  closers.get(id)?.();
};
let line: Promise<unknown> = Promise.resolve();
function page(): { db: CloudDb; pages: PagePresence } {
  const pages: PagePresence = {
    id: crypto.randomUUID(),
    openPages: async () => new Set(open),
    closed: (id) => new Promise((resolve) => closers.set(id, resolve)),
    // Runs callers one after another by chaining on `line`. The caller gets `run` with its
    // failure, while `line` keeps a version that swallows it; otherwise one rejected run would
    // block everyone queued behind it.
    alone: <T>(fn: () => Promise<T>) => {
      const run = line.then(fn);
      line = run.catch(() => undefined);
      return run;
    },
  };
  open.add(pages.id);
  return { db: createCloudDb(pages), pages };
}

let store: KeptWriteStore;
const kept = async () => (await store.list()).length;

beforeEach(async () => {
  applied = [];
  up();
  open.clear();
  closers.clear();
  await freshLocalDb();
  // A new store for each test, because a store checks for its table once and remembers the answer;
  // an old one would skip creating the table in the new database.
  store = keptWriteStore(async () => ({ executeSql: executeQuery }));
  for (const d of server().list(`${db}/Post`)) server().delete(d.path);
  server().set(`${db}/UserList/me`, { user_role: 'user' });
  server().set(`${db}/UserList/adm`, { user_role: 'admin' });
  server().set(post, { favouritedBy: [], no_of_likes: 0, favourites: [] });
  // Clearing comes after the seeding, so that nothing the setup changed in the cloud counts as a
  // write of the test.
  applied.length = 0;
  as('me');
});

/**
 * For checking that nothing happens: an immediate read would pass before a wrong write had time to
 * arrive, so this waits first and then reads.
 */
async function stays<T>(read: () => T, ms = 200): Promise<T> {
  await new Promise((r) => setTimeout(r, ms));
  return read();
}

const like = (page: CloudDb, adding: boolean, onKept?: () => void) =>
  page.doc(post).update(likeUpdate('me', adding), { ...likeWriteOptions('me', adding), onKept });

describe('kept writes', () => {
  it('wait while the cloud is down and go in order once it is back, each once', async () => {
    const a = page();
    a.db.keepWritesIn!(store);
    down();
    let told = 0;
    const sent = [
      like(a.db, true, () => told++),
      like(a.db, false, () => told++),
      like(a.db, true, () => told++),
    ];
    // onKept fires once per write, so three calls mean that all three rows are stored before they
    // are counted.
    await until(() => told === 3);
    expect(await kept()).toBe(3);
    // Another open page leaves them to the page that made them.
    page().db.keepWritesIn!(store);
    up();
    await Promise.all(sent);
    expect(applied).toEqual(['update Post/p', 'update Post/p', 'update Post/p']);
    // Like, unlike and like again take the count from 0 to 1, to 0 and back to 1; another order or
    // a lost write would show here or in `applied`.
    expect(server().get(post)?.data).toMatchObject({ favouritedBy: ['me'], no_of_likes: 1 });
    expect(await kept()).toBe(0);
  });

  const newPost = `${db}/Post/fixed`;
  it.each<[string, string, (page: CloudDb) => Promise<void>, Record<string, unknown>]>([
    [
      'a like by a user, under the access rules',
      'me',
      (p) => like(p, true),
      { favouritedBy: ['me'], no_of_likes: 1 },
    ],
    [
      'a like by an admin, whom the rules let change any count',
      'adm',
      (p) => p.doc(post).update(likeUpdate('adm', true), likeWriteOptions('adm', true)),
      { favouritedBy: ['adm'], no_of_likes: 1 },
    ],
    [
      'a post created under its fixed id',
      'adm',
      (p) => p.doc(newPost).create({ post_content: 'hi' }, { keep: 'untilAnswered' }),
      { post_content: 'hi' },
    ],
  ])('sends what a gone page left once, as the same write: %s', async (_name, uid, write, doc) => {
    as(uid);
    // The page's write reached the cloud, but the page was closed before it could forget it.
    const gone = page();
    // Spreading the store works because its methods share a closure and do not use `this`. With
    // `remove` failing, the row stays behind although the cloud has already applied the write.
    gone.db.keepWritesIn!({ ...store, remove: () => Promise.reject(new Error('closed')) });
    await write(gone.db);
    close(gone.pages.id);
    expect(await kept()).toBe(1);
    expect(applied).toHaveLength(1);

    // Two pages open after it; one of them sends the left write, which changes nothing.
    page().db.keepWritesIn!(store);
    page().db.keepWritesIn!(store);
    await expect.poll(kept).toBe(0);
    // Still one entry: the resend was answered, since its row is gone, but it changed no document.
    expect(applied).toHaveLength(1);
    const path = applied[0].endsWith('fixed') ? newPost : post;
    expect(server().get(path)?.data).toMatchObject(doc);
  });

  it('leaves what an open page keeps to it, and sends it once that page is closed', async () => {
    open.add('other');
    // Written by hand in its stored form: field operations are plain objects under __fieldValue,
    // and onlyIf lets the update apply only while the list lacks 'me'.
    const liked = {
      op: 'update',
      path: post,
      data: {
        favouritedBy: { __fieldValue: 'arrayUnion', elements: ['me'] },
        no_of_likes: { __fieldValue: 'increment', operand: 1 },
      },
      onlyIf: { field: 'favouritedBy', lacks: 'me' },
    };
    await store.add('other', JSON.stringify(liked));
    page().db.keepWritesIn!(store);
    // The row's owner 'other' is still in `open`, so the new page must not touch it.
    expect(await stays(() => applied.length)).toBe(0);
    close('other');
    await expect.poll(kept).toBe(0);
    expect(applied).toEqual(['update Post/p']);
    expect(server().get(post)?.data).toMatchObject({ favouritedBy: ['me'], no_of_likes: 1 });
  });

  it('sends a post a reload cut off, under the id it was given, once', async () => {
    as('adm');
    const gone = page();
    gone.db.keepWritesIn!(store);
    down();
    const ref = gone.db.collection(`${db}/Post`).doc();
    // The page ends while the post is on its way: the call never answers it.
    void ref.create({ post_content: 'cut off' }, { keep: 'untilAnswered' }).catch(() => undefined);
    // The row has to be stored before the page closes, or there would be nothing for the next page
    // to send.
    await expect.poll(kept).toBe(1);
    close(gone.pages.id);
    up();
    page().db.keepWritesIn!(store);
    await expect.poll(kept).toBe(0);
    expect(server().get(ref.path)?.data).toEqual({ post_content: 'cut off' });
    expect(applied).toEqual([`create Post/${ref.id}`]);
  });

  it.each<[string, (page: CloudDb) => Promise<void>, string]>([
    [
      'a post sent while the cloud was down',
      (p) => (down(), p.collection(`${db}/Post`).doc().create({ a: 1 }, { keep: 'untilAnswered' })),
      'unavailable',
    ],
    [
      'a change the rules refuse',
      (p) => p.doc(post).update({ post_content: 'mine' }, { keep: 'untilDelivered' }),
      'permission-denied',
    ],
    [
      'a post whose row could not be stored',
      (p) =>
        p
          .collection(`${db}/Post`)
          .doc()
          .create(
            { a: 1 },
            {
              keep: 'untilAnswered',
              // This failure is not a cloud error, so the test compares its text, "Error: disk I/O
              // error", instead of a code.
              beforeSend: () => Promise.reject(new Error('disk I/O error')),
            },
          ),
      'disk',
    ],
  ])('never sends later what the caller was told had failed: %s', async (_name, write, error) => {
    const a = page();
    a.db.keepWritesIn!(store);
    const failure = await write(a.db).then(
      () => null,
      (e: unknown) => (isCloudError(e) ? e.code : String(e)),
    );
    expect(failure).toContain(error);
    expect(await kept()).toBe(0);
    up();
    // With no page counted as open, the next one would take over any row left behind, so a write
    // wrongly kept would now be sent.
    open.clear();
    page().db.keepWritesIn!(store);
    expect(await stays(() => applied)).toEqual([]);
    // Only the post seeded before the test is there.
    expect(server().list(`${db}/Post`)).toHaveLength(1);
  });
});
