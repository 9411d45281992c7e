/*
 * Runs the sign-out flow against a real local database and platform doubles, with the sign-in
 * services replaced by functions that write to a log. The key-value store's set and remove are
 * wrapped to write to the same log, so one comparison checks the order across storage, sign-in and
 * navigation. confirmSignOut returns nothing to await, so each test presses an alert button and
 * then polls the log or waits a fixed time. The database and the doubles are set up anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLocalDb } from '../../../test/localDb';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { openOwnDb } from '../db';
import { confirmSignOut, signOutQuestion, type SignOutServices } from './signOut';

let doubles: TestPlatform;
let log: string[];

/** The real local database, the real 500 ms wait; sign-in services that log their calls. */
function services(overrides: Partial<SignOutServices> = {}): SignOutServices {
  return {
    openOwnDb: () => openOwnDb(),
    authSignOut: async () => void log.push('auth signOut'),
    facebookLogOut: () => void log.push('facebook logOut'),
    navigate: (route, params) => void log.push(`navigate ${route} ${JSON.stringify(params)}`),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
}

/**
 * Throws when no alert is up or the button is missing, so a test cannot go on as if it had pressed
 * something.
 */
const pressAlert = (text: string) => {
  const alert = doubles.alert.current();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  doubles.alert.respond(button);
};

async function localState() {
  const db = await openOwnDb();
  const flags = await db.executeSql('SELECT is_data_populated FROM flags WHERE id = 1', []);
  const favourites = await db.executeSql('SELECT count(*) AS n FROM favourites', []);
  return { populated: flags.rows[0]?.is_data_populated, favourites: favourites.rows[0]?.n };
}

beforeEach(async () => {
  doubles = installTestPlatform();
  log = [];
  await freshLocalDb();
  const db = await openOwnDb();
  // The flag and the favourite start as the opposite of what sign-out leaves, so both changes are
  // visible.
  await db.executeSql("UPDATE flags SET is_data_populated = 'true' WHERE id = 1", []);
  await db.executeSql(
    "INSERT INTO favourites (post_id, unique_id, tables) VALUES ('p', '7', 'Post')",
  );
  doubles.kv.entries.set('user_details', '{"user_name":"Ann"}');
  doubles.kv.entries.set('fontsize', '18');
  doubles.kv.entries.set('musicConfig', '0');
  doubles.kv.entries.set('live_track_id', '42');
  const kv = doubles.kv;
  // The originals are bound before being replaced; a wrapper that called kv.set itself would
  // recurse without end. The entries seeded above go straight into the map and leave no log line.
  const [set, remove] = [kv.set.bind(kv), kv.remove.bind(kv)];
  kv.set = async (key, value) => (log.push(`set ${key}=${value}`), set(key, value));
  kv.remove = async (key) => (log.push(`remove ${key}`), remove(key));
});

describe('sign-out', () => {
  it('asks without a title and cannot be dismissed beside the alert; "No" changes nothing', async () => {
    confirmSignOut(services());
    expect(doubles.alert.current()).toMatchObject({
      title: null,
      message: signOutQuestion,
      options: { cancelable: false },
    });
    expect(doubles.alert.current()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    pressAlert('No');
    // "No" has no handler to wait for; 20 ms gives any clearing started by mistake time to reach
    // the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toEqual([]);
    expect(await localState()).toEqual({ populated: 'true', favourites: 1 });
  });

  it('clears the local data, removes the user, signs out, and opens the login 500 ms later', async () => {
    let signedOutAt = 0;
    let navigatedAt = 0;
    confirmSignOut(
      services({
        authSignOut: async () => {
          // The delay shows that the sign-out is awaited: otherwise 'facebook logOut' would be
          // logged before 'auth signOut'.
          await new Promise((r) => setTimeout(r, 30));
          log.push('auth signOut');
          signedOutAt = performance.now();
        },
        navigate: (route, params) => {
          navigatedAt = performance.now();
          log.push(`navigate ${route} ${JSON.stringify(params)}`);
        },
      }),
    );
    pressAlert('Yes');
    await vi.waitFor(() => expect(log.at(-1)).toMatch(/^navigate/), { timeout: 3000 });
    expect(log).toEqual([
      'set install=1',
      'remove user_details',
      'auth signOut',
      'facebook logOut',
      'navigate Login_new {"from":"signout"}',
    ]);
    // The 500 ms wait begins after authSignOut has finished; 495 leaves 5 ms for timer rounding.
    expect(navigatedAt - signedOutAt).toBeGreaterThanOrEqual(495);
    expect(await localState()).toEqual({ populated: 'false', favourites: 0 });
    // Preferences, section switches and track keys stay.
    expect(Object.fromEntries(doubles.kv.entries)).toMatchObject({
      fontsize: '18',
      musicConfig: '0',
      live_track_id: '42',
    });
  });

  // The overrides are built by functions because doubles is assigned only in beforeEach, after
  // this table has been evaluated.
  it.each<[string, () => Partial<SignOutServices>]>([
    [
      'the Firebase sign-out fails',
      () => ({ authSignOut: vi.fn().mockRejectedValue(new Error('x')) }),
    ],
    [
      'removing the user fails',
      () => {
        doubles.kv.remove = vi.fn().mockRejectedValue(new Error('quota'));
        return {};
      },
    ],
  ])('opens the login at once when %s', async (_case, failing) => {
    const started = performance.now();
    confirmSignOut(services(failing()));
    pressAlert('Yes');
    await vi.waitFor(() => expect(log.at(-1)).toMatch(/^navigate Login_new/), { timeout: 3000 });
    // Both failures reach the outer catch of signOutUser, which navigates without the 500 ms wait;
    // a limit of 400 ms tells the two paths apart.
    expect(performance.now() - started).toBeLessThan(400);
  });

  it('stops at a failing clearing step, keeping the steps before it, still signed in', async () => {
    const db = await openOwnDb();
    // Makes the DELETE fail. The flag update before it has already run and stays 'false', while
    // the install key and the user's removal come later and are never reached, hence the empty
    // log.
    await db.executeSql('DROP TABLE favourites', []);
    confirmSignOut(services());
    pressAlert('Yes');
    await new Promise((r) => setTimeout(r, 100));
    expect(log).toEqual([]);
    const flags = await db.executeSql('SELECT is_data_populated FROM flags WHERE id = 1', []);
    expect(flags.rows[0]?.is_data_populated).toBe('false');
    expect(doubles.kv.entries.get('user_details')).toBeDefined();
  });
});
