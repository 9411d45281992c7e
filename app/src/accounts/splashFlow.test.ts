/*
 * Runs the start-up decision against fake services and checks where it leads: the parameters the
 * main screen opens with, the cloud calls made and their order, and the user left in memory. The
 * `splash` helper starts one run and waits for the main screen to open, not for the run to end,
 * because table filling may go on behind it. Later tests replace the sync call to hold it at a
 * chosen point, or run the same fake twice so that the second start sees the keys of the first.
 */
import { describe, expect, it } from 'vitest';
import { runSplash, type MainParams } from './splashFlow';
import { fakeAccountDeps, fakeAuthUser, fakeUserRecord } from './testing/fakeAccountDeps';

const annDoc = fakeUserRecord({ uid: 'u1' });

/**
 * Resolves when `openMain` is called, so a run that never opens the diary shows up as a timeout of
 * the test.
 */
async function splash(f: ReturnType<typeof fakeAccountDeps>) {
  const shown: boolean[] = [];
  let params: MainParams | undefined;
  let opens = 0;
  await new Promise<void>((resolve) => {
    // Not awaited: in some tests below the syncs stay pending, and waiting for the whole run would
    // hang.
    void runSplash(f.deps, {
      openMain(p) {
        opens++;
        params = p;
        resolve();
      },
      setShowText: (s) => shown.push(s),
    });
  });
  // One turn of the timer queue lets work already waiting on settled promises finish, so late log
  // entries, key writes and a second opening are seen.
  await new Promise((r) => setTimeout(r, 0));
  return { params, opens, shown };
}

/**
 * The topic calls for the production database, which is what the fake selects unless a test
 * changes it.
 */
const topics = ['subscribe appUpdates', 'unsubscribe TestAppUpdates'];
const restore = { page_post_category: '' };

// Each row lists the whole call log after `updateToken`. A missing flags row acts like "false" and
// fills both tables, while "true" skips them. An unverified user is not even looked up, and a
// verified one without a document is signed out.
describe('splash decision', () => {
  it.each([
    {
      row: 'verified, document, flag "false"',
      opts: { user: fakeAuthUser(), docs: { u1: annDoc }, flag: 'false' },
      calls: [...topics, 'getDoc u1', 'flag', 'sync lv_all_post', 'sync user_list'],
      params: restore,
      name: 'Ann',
    },
    {
      row: 'verified, document, flag "true"',
      opts: { user: fakeAuthUser(), docs: { u1: annDoc }, flag: 'true' },
      calls: [...topics, 'getDoc u1', 'flag'],
      params: restore,
      name: 'Ann',
    },
    {
      row: 'verified, document, no flags row',
      opts: { user: fakeAuthUser(), docs: { u1: annDoc }, flag: null },
      calls: [...topics, 'getDoc u1', 'flag', 'sync lv_all_post', 'sync user_list'],
      params: restore,
      name: 'Ann',
    },
    {
      row: 'verified without a document',
      opts: { user: fakeAuthUser() },
      calls: [...topics, 'getDoc u1', 'signOut'],
      params: {},
      name: '',
    },
    {
      row: 'not verified',
      opts: { user: fakeAuthUser({ emailVerified: false }), docs: { u1: annDoc } },
      calls: [...topics],
      params: {},
      name: '',
    },
    {
      row: 'first start without a user',
      opts: {},
      calls: [...topics, 'sync lv_all_post', 'sync user_list'],
      params: {},
      name: '',
    },
    {
      row: 'later start without a user',
      opts: { keys: { loginValue: '0' } },
      calls: [...topics],
      params: {},
      name: '',
    },
  ])('$row', async ({ opts, calls, params, name }) => {
    const f = fakeAccountDeps(opts);
    const result = await splash(f);
    expect(result.params).toEqual(params);
    expect(result.opens).toBe(1);
    // Compares the full log in order, so an extra, missing or swapped call fails the row.
    expect(f.log).toEqual(['updateToken', ...calls]);
    expect(f.deps.globals.userDetails.user_name).toBe(name);
  });

  it('stores the restored user with its uid', async () => {
    const f = fakeAccountDeps({
      user: fakeAuthUser(),
      docs: { u1: { ...annDoc, uid: undefined } },
    });
    await splash(f);
    // The document has no uid of its own, so the stored one must come from the account.
    // `JSON.stringify` drops undefined values, so without that step the key would be missing here.
    expect(JSON.parse(f.kv.entries.get('user_details')!)).toMatchObject({
      user_name: 'Ann',
      uid: 'u1',
    });
    expect(f.deps.globals.userDetails.uid).toBe('u1');
  });

  it('fills the tables on the first start only, then remembers it', async () => {
    const f = fakeAccountDeps();
    const first = await splash(f);
    // Empty on a first start: the text setter is not called, whereas the later start calls it once
    // with false.
    expect(first.shown).toEqual([]);
    expect(f.kv.entries.get('loginValue')).toBe('0');
    // The same fake keeps its keys, so this run finds `loginValue` and counts as a later start.
    const again = await splash(f);
    expect(again.shown).toEqual([false]);
  });

  it('opens the diary once the cloud posts are in, while their rows and the users wait', async () => {
    const f = fakeAccountDeps();
    let answered = false;
    f.deps.localData.syncDbWithServer = (_path, table, onAnswer) => {
      f.log.push(`sync ${table}`);
      // Only the posts are answered, 5 ms later, so the diary can open on the answer but not on
      // finished rows.
      if (table === 'lv_all_post') setTimeout(() => ((answered = true), onAnswer?.()), 5);
      // The rows are never written here: the database is still loading.
      return new Promise(() => undefined);
    };
    const result = await splash(f);
    // Shows that the opening waited for the answer and did not merely come first.
    expect(answered).toBe(true);
    expect(result.opens).toBe(1);
    // The users' sync starts after the posts' rows are written, which never happens here.
    expect(f.log.filter((c) => c.startsWith('sync'))).toEqual(['sync lv_all_post']);
  });

  it('remembers the first start only once both tables are in, so a start cut short refills them', async () => {
    const f = fakeAccountDeps();
    // Set when the users' sync begins; each start overwrites it with its own resolver.
    let usersIn!: () => void;
    f.deps.localData.syncDbWithServer = async (_path, table, onAnswer) => {
      f.log.push(`sync ${table}`);
      onAnswer?.();
      if (table === 'user_list') await new Promise<void>((r) => (usersIn = r));
    };
    const cut = await splash(f);
    expect(cut.opens).toBe(1);
    expect(f.log.filter((c) => c.startsWith('sync'))).toEqual([
      'sync lv_all_post',
      'sync user_list',
    ]);
    // Both syncs have started, but the users are still held, so the first start must not be
    // remembered yet.
    expect(f.kv.entries.has('loginValue')).toBe(false);

    // The page was closed before the users came: the next start refills both tables.
    f.log.length = 0;
    const next = await splash(f);
    // No text call again, the sign that this run too was treated as a first start.
    expect(next.shown).toEqual([]);
    expect(f.log.filter((c) => c.startsWith('sync'))).toEqual([
      'sync lv_all_post',
      'sync user_list',
    ]);
    // Releases the second run, whose resolver replaced the one from the cut-short run; that one
    // stays pending.
    usersIn();
    await new Promise((r) => setTimeout(r, 0));
    expect(f.kv.entries.get('loginValue')).toBe('0');
  });

  it('a stored user opens the diary at once, with no cloud call, offline too', async () => {
    const f = fakeAccountDeps({ connected: false, keys: { user_details: JSON.stringify(annDoc) } });
    const result = await splash(f);
    expect(result.params).toEqual(restore);
    // No `updateToken` and no document read: the stored record alone decides, and just the topic
    // calls are made.
    expect(f.log).toEqual(topics);
    expect(f.deps.globals.userDetails.user_name).toBe('Ann');
  });

  it('an unreadable stored user counts as none', async () => {
    // `loginValue` marks a later start, so no table filling mixes into the result.
    const f = fakeAccountDeps({ keys: { user_details: '{broken', loginValue: '0' } });
    const result = await splash(f);
    expect(result.params).toEqual({});
    // The token refresh is missing when a stored user is accepted, so finding it first proves that
    // the broken text was turned down.
    expect(f.log[0]).toBe('updateToken');
  });

  it('offline without a stored user opens the diary and calls nothing', async () => {
    const f = fakeAccountDeps({ connected: false, user: fakeAuthUser(), docs: { u1: annDoc } });
    // The signed-in account and its document are there on purpose: being offline must keep the
    // flow from using them.
    const result = await splash(f);
    expect(result.params).toEqual(restore);
    // Even the topic calls are left out, unlike the offline start with a stored user.
    expect(f.log).toEqual([]);
    expect(f.deps.globals.userDetails.user_role).toBe('user');
  });

  it('a failed document read signs out, says so and still opens the diary', async () => {
    const f = fakeAccountDeps({ user: fakeAuthUser(), failDocRead: true });
    const result = await splash(f);
    // The sign-out is the last call, so no table is filled after the failure.
    expect(f.log.slice(-1)).toEqual(['signOut']);
    expect(f.toast.shown).toEqual(['Something went wrong!Please try again']);
    expect(result).toMatchObject({ params: {}, opens: 1 });
  });

  it('the test database moves the phone to its own topic', async () => {
    const f = fakeAccountDeps({ keys: { loginValue: '0' } });
    // Both topic calls follow the selected database, so switching it swaps which one is
    // subscribed. The stored `loginValue` keeps the syncs out of the log.
    f.deps.globals.selectedDatabase = f.deps.globals.testCMSDatabase;
    await splash(f);
    expect(f.log).toEqual(['updateToken', 'unsubscribe appUpdates', 'subscribe TestAppUpdates']);
  });
});
