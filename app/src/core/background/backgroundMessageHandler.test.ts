/*
 * Runs BackgroundMessageHandler against a real local database and compares the stored rows before
 * and after each message. Before each test the shared AppGlobals is emptied and refilled with the
 * load-time values alone, which stands for a process started by a message; tests about living
 * screens then call constructAppGlobals themselves. The cases cover which types and statuses are
 * applied, which columns are stored, when the signed-in user's details follow an update, and that
 * malformed input changes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLocalDb } from '../../../test/localDb';
import { openOwnDb } from '../db/connection';
import { buildDatabaseImage } from '../db/driver/node';
import { baseTableStatements } from '../db/schema/baseTables';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { executeQuery } from '../db/dbService';
import {
  AppGlobals,
  applyBackgroundHandlerLoadValues,
  constructAppGlobals,
} from '../state/appGlobals';
import { BackgroundMessageHandler } from './backgroundMessageHandler';

let doubles: TestPlatform;

/** A process started for the message alone: only what the handler's module sets at load. */
function startInBackground() {
  // The keys are deleted in place because the handler's module holds this same object. Its own
  // load-time check runs once, at import, so the load values have to be applied again here for
  // each test.
  for (const key of Object.keys(AppGlobals))
    delete (AppGlobals as unknown as Record<string, unknown>)[key];
  applyBackgroundHandlerLoadValues();
}

beforeEach(async () => {
  doubles = installTestPlatform();
  startInBackground();
  await freshLocalDb();
});

/**
 * A text `post` goes through untouched, which lets a test send broken JSON; any other value is
 * serialised, and undefined leaves the field out altogether.
 */
const message = (post_type: string, post_status: string, post_id: string, post?: unknown) => ({
  data: {
    post_type,
    post_status,
    post_id,
    ...(post === undefined ? {} : { post: typeof post === 'string' ? post : JSON.stringify(post) }),
  },
});

async function rows(sql: string) {
  return (await executeQuery(sql)).rows;
}

/**
 * Holds each table named in messageTargets, including those the background leaves alone, so a row
 * written to the wrong one of them is noticed too.
 */
const watchedTables = [
  'lv_all_post',
  'exhibition',
  'user_list',
  ...[1, 2, 3, 4, 5].map((n) => `sub_category_${n}`),
  'blog_post',
  'yoga_post',
  'Paint',
  'Audio',
  'Video',
  'reply_post',
  'flags',
];

/**
 * One text for the content of the watched tables: an added, changed or removed row makes it
 * differ, so two snapshots can be compared with toBe.
 */
async function everything(): Promise<string> {
  const parts: string[] = [];
  for (const t of watchedTables) parts.push(JSON.stringify(await rows(`SELECT * FROM ${t}`)));
  return parts.join('\n');
}

describe('messages the background applies, by type and status', () => {
  it.each([
    { type: 'post', table: 'lv_all_post', key: 'post_id', field: 'post_title' },
    { type: 'Exhibition', table: 'exhibition', key: 'post_id', field: 'post_title' },
    { type: 'user', table: 'user_list', key: 'user_id', field: 'user_name' },
    { type: 'category_1', table: 'sub_category_1', key: 'cat_id', field: 'category_name' },
    { type: 'category_2', table: 'sub_category_2', key: 'cat_id', field: 'category_name' },
    { type: 'category_3', table: 'sub_category_3', key: 'cat_id', field: 'category_name' },
    { type: 'category_4', table: 'sub_category_4', key: 'cat_id', field: 'category_name' },
  ])('$type: add inserts, a repeated add replaces, update sets, delete removes', async (c) => {
    // Reads the whole table without a WHERE, so a second or stray row fails the comparison as
    // well. The steps below build on each other: each starts from the row the previous one left.
    const stored = () => rows(`SELECT ${c.key} AS k, ${c.field} AS f FROM ${c.table}`);
    // `unknown_field` names no column of the table. It has to be dropped on the way, or the insert
    // would fail and the handler would silently store nothing.
    await BackgroundMessageHandler(
      message(c.type, 'add', 'd1', { [c.field]: 'first', unknown_field: 1 }),
    );
    expect(await stored()).toEqual([{ k: 'd1', f: 'first' }]);
    // The same id a second time must leave one row with the new value, not two rows and not the
    // old one.
    await BackgroundMessageHandler(message(c.type, 'add', 'd1', { [c.field]: 'again' }));
    expect(await stored()).toEqual([{ k: 'd1', f: 'again' }]);
    await BackgroundMessageHandler(message(c.type, 'update', 'd1', { [c.field]: 'changed' }));
    expect(await stored()).toEqual([{ k: 'd1', f: 'changed' }]);
    // No row has the id "other": an update must not create one, and neither message may touch d1.
    await BackgroundMessageHandler(message(c.type, 'update', 'other', { [c.field]: 'x' }));
    await BackgroundMessageHandler(message(c.type, 'delete', 'other'));
    expect(await stored()).toEqual([{ k: 'd1', f: 'changed' }]);
    await BackgroundMessageHandler(message(c.type, 'delete', 'd1'));
    expect(await stored()).toEqual([]);
  });

  // The first seven are known types whose target has inBackground false. "Music" is no key of
  // messageTargets, and "toString" is one that plain objects inherit: a bare lookup would find a
  // function there, while the own-key check in targetOf gives null.
  it.each(['category_5', 'Blog', 'Yoga', 'Paint', 'Audio', 'Video', 'Reply', 'Music', 'toString'])(
    '%s changes nothing in the background',
    async (type) => {
      const before = await everything();
      for (const status of ['add', 'update', 'delete']) {
        await BackgroundMessageHandler(
          message(type, status, 'd1', { post_title: 't', category_name: 'c', post_content: 'p' }),
        );
      }
      expect(await everything()).toBe(before);
    },
  );

  // This type has no key column, so the handler takes its branch before it looks at post_id or
  // post_status; even an empty status works. A boolean and its text both end up as text: true and
  // 'true' are stored as 'true'.
  it.each([
    ['add', true, 'true'],
    ['delete', true, 'true'],
    ['anything', false, 'false'],
    ['', 'true', 'true'],
  ])(
    'comment_status with status "%s" sets the switch from comment_block',
    async (status, block, text) => {
      await BackgroundMessageHandler(
        message('comment_status', status, 'status', { comment_block: block }),
      );
      expect(await rows('SELECT is_commenting_blocked AS b FROM flags WHERE id = 1')).toEqual([
        { b: text },
      ]);
    },
  );
});

describe('a message before the app has ever opened the database', () => {
  it('is applied to the base tables of a file the upgrade never ran on', async () => {
    const image = await buildDatabaseImage(baseTableStatements());
    // With `open: false` the data service holds no connection, so the messages succeed only if the
    // handler opens one itself.
    await freshLocalDb({ image, open: false });
    const cases = [
      ['post', 'lv_all_post', 'post_id', { post_title: 'T' }],
      ['Exhibition', 'exhibition', 'post_id', { post_title: 'Show' }],
      ['user', 'user_list', 'user_id', { user_name: 'Ann' }],
      ['category_4', 'sub_category_4', 'cat_id', { category_name: 'Film' }],
    ] as const;
    for (const [type, , , doc] of cases)
      await BackgroundMessageHandler(message(type, 'add', 'd1', doc));
    // The handler only updates the row with id 1 and never inserts it, so the base tables must
    // already bring that row along.
    await BackgroundMessageHandler(
      message('comment_status', 'update', 's', { comment_block: true }),
    );
    // Read on a connection of its own: the data service has not opened the file either.
    const own = await openOwnDb();
    const read = async (sql: string) => (await own.executeSql(sql)).rows;
    for (const [, table, key] of cases) {
      expect(await read(`SELECT ${key} AS k FROM ${table}`)).toEqual([{ k: 'd1' }]);
    }
    expect(await read('SELECT is_commenting_blocked AS b FROM flags')).toEqual([{ b: 'true' }]);
  });
});

describe('what the background stores of a post', () => {
  // The load-time column list decides here: no_of_likes and comment are columns of the table and
  // present in the document, yet stay null because the short list lacks them.
  it('an add stores only the short list of a start in the background', async () => {
    await BackgroundMessageHandler(
      message('post', 'add', 'p1', {
        post_title: 'T',
        post_file_size: '10',
        no_of_likes: 4,
        comment: 'hi',
      }),
    );
    expect(
      await rows('SELECT post_title, post_file_size, no_of_likes, comment FROM lv_all_post'),
    ).toEqual([{ post_title: 'T', post_file_size: '10', no_of_likes: null, comment: null }]);
  });

  it('an add stores the full list while the screens are alive', async () => {
    // Replaces the short lists with the full ones, so the same kind of add now keeps no_of_likes;
    // the number 4 reads back as the text '4'.
    constructAppGlobals();
    await BackgroundMessageHandler(
      message('post', 'add', 'p1', { post_title: 'T', no_of_likes: 4 }),
    );
    expect(await rows('SELECT post_title, no_of_likes FROM lv_all_post')).toEqual([
      { post_title: 'T', no_of_likes: '4' },
    ]);
  });

  it('an update keeps the download state and creation time, and sets every other column', async () => {
    // The row has to exist first, since an update creates none. Its local values differ from those
    // in the message, so an overwrite would show.
    await executeQuery(
      "INSERT INTO lv_all_post (post_id, post_title, localFileExists, localFile, downloading, created) VALUES ('p1', 'old', 'true', '/f.mp3', 'false', 'c0')",
    );
    // localFileExists, localFile, downloading, created and selected are in excludedKeys and are
    // skipped; 'bad"name' matches no column. What remains is written as text: 2 becomes '2' and
    // the list becomes 'u1,u2'.
    await BackgroundMessageHandler(
      message('post', 'update', 'p1', {
        post_title: 'new',
        no_of_likes: 2,
        favourites: ['u1', 'u2'],
        localFileExists: 'false',
        localFile: '',
        downloading: 'true',
        created: 'c1',
        selected: true,
        'bad"name': 'x',
      }),
    );
    expect(
      await rows(
        'SELECT post_title, no_of_likes, favourites, localFileExists, localFile, downloading, created FROM lv_all_post',
      ),
    ).toEqual([
      {
        post_title: 'new',
        no_of_likes: '2',
        favourites: 'u1,u2',
        localFileExists: 'true',
        localFile: '/f.mp3',
        downloading: 'false',
        created: 'c0',
      },
    ]);
  });
});

describe('the signed-in user', () => {
  const me = { user_name: 'Ann', user_email: 'a@x.test', user_role: 'user', uid: 'u1' };

  it('an update of the signed-in user while the screens are alive renews userDetails and the key', async () => {
    constructAppGlobals();
    AppGlobals.userDetails = { ...AppGlobals.userDetails, ...me };
    // user_list has no row for u1 here. The details are renewed while the statement is being
    // built, so they don't depend on the update finding a row. The user_id expected below comes
    // from the message's post_id, not from the document.
    await BackgroundMessageHandler(message('user', 'update', 'u1', { ...me, user_name: 'Anna' }));
    expect(AppGlobals.userDetails.user_name).toBe('Anna');
    expect(JSON.parse((await doubles.kv.get('user_details')) ?? '{}')).toMatchObject({
      user_name: 'Anna',
      user_id: 'u1',
    });
  });

  it("keeps the signed-in uid when the document has none (a Facebook account's)", async () => {
    constructAppGlobals();
    AppGlobals.userDetails = { ...AppGlobals.userDetails, ...me };
    // Takes uid out of the document. Without the handler putting the signed-in uid back, the next
    // update would no longer be recognised as this user's own. The empty user_image must replace
    // the old value too, not count as missing.
    const { uid: _none, ...facebookDoc } = me;
    await BackgroundMessageHandler(
      message('user', 'update', 'u1', { ...facebookDoc, user_image: '' }),
    );
    expect(AppGlobals.userDetails).toMatchObject({ uid: 'u1', user_image: '' });
    expect(JSON.parse((await doubles.kv.get('user_details')) ?? '{}').uid).toBe('u1');
  });

  it('a uid left after a sign-out is nobody: only the row changes', async () => {
    constructAppGlobals();
    // The uid still equals the message's post_id, so only the sign-in check on the emptied record
    // keeps the details and the stored key from being filled again.
    AppGlobals.userDetails = { ...AppGlobals.userDetails, user_name: '', uid: 'u1' };
    await executeQuery("INSERT INTO user_list (user_id, user_name) VALUES ('u1', 'Ann')");
    await BackgroundMessageHandler(message('user', 'update', 'u1', { ...me, user_name: 'Anna' }));
    expect(await rows('SELECT user_name FROM user_list')).toEqual([{ user_name: 'Anna' }]);
    expect(AppGlobals.userDetails.user_name).toBe('');
    expect(await doubles.kv.get('user_details')).toBeNull();
  });

  // After a start for the message alone userDetails doesn't exist, so updateOwnUser returns at its
  // first check and the row's update goes on without it.
  it('the same update in a start in the background only updates the row', async () => {
    await executeQuery("INSERT INTO user_list (user_id, user_name) VALUES ('u1', 'Ann')");
    await BackgroundMessageHandler(message('user', 'update', 'u1', { ...me, user_name: 'Anna' }));
    expect(await rows('SELECT user_name FROM user_list')).toEqual([{ user_name: 'Anna' }]);
    expect(AppGlobals.userDetails).toBeUndefined();
    expect(await doubles.kv.get('user_details')).toBeNull();
  });
});

describe('malformed messages are dropped', () => {
  // The cases stop at different points: no usable data object, no post_id, an unparsable or
  // non-object document, a status outside the three, a comment_block that is neither true nor
  // false, and a document with no column left to set.
  it.each([
    ['no message', undefined],
    ['no data', {}],
    ['data that is not an object', { data: 'post' }],
    ['post that is not JSON', message('post', 'add', 'p1', '{"post_title": ')],
    ['post that is a JSON list', message('post', 'add', 'p1', '["a"]')],
    ['post that is a JSON text', message('Exhibition', 'update', 'e1', '"x"')],
    ['no post', message('user', 'add', 'u1')],
    ['no post_id', { data: { post_type: 'post', post_status: 'add', post: '{"post_title":"t"}' } }],
    ['a status of another value', message('post', 'replace', 'p1', { post_title: 't' })],
    ['no status', { data: { post_type: 'post', post_id: 'p1', post: '{"post_title":"t"}' } }],
    [
      'comment_status without comment_block',
      message('comment_status', 'update', 's', { other: 1 }),
    ],
    [
      'comment_status whose comment_block is no switch',
      message('comment_status', 'update', 's', { comment_block: 'maybe' }),
    ],
    [
      'keys that name no column',
      message('category_1', 'update', 'c1', { 'x; DROP TABLE flags': 1 }),
    ],
  ])('%s: nothing changes', async (_name, msg) => {
    // The last case updates c1. Without this row it would change nothing merely because no row
    // matched, and the test would prove little.
    await executeQuery("INSERT INTO sub_category_1 (cat_id, category_name) VALUES ('c1', 'Kept')");
    const before = await everything();
    // The promise must also resolve: a rejection would reach the platform that started the task.
    await expect(BackgroundMessageHandler(msg)).resolves.toBeUndefined();
    expect(await everything()).toBe(before);
  });

  it('a failing statement is ignored', async () => {
    // With its table gone the message is well formed but can't be applied, so the error arises
    // inside apply and must end in the handler's catch.
    await executeQuery('DROP TABLE exhibition');
    await expect(
      BackgroundMessageHandler(message('Exhibition', 'add', 'e1', { post_title: 't' })),
    ).resolves.toBeUndefined();
  });
});
