import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { confirmSignOut, signOutQuestion, type SignOutServices } from './signOut';

let doubles: TestPlatform;
let log: string[];

function services(overrides: Partial<SignOutServices> = {}): SignOutServices {
  return {
    openOwnDb: async () => ({
      executeSql: async (sql: string) => void log.push(sql.split(' ').slice(0, 2).join(' ')),
    }),
    authSignOut: async () => void log.push('auth signOut'),
    facebookLogOut: () => void log.push('facebook logOut'),
    navigate: (route, params) => void log.push(`navigate ${route} ${JSON.stringify(params)}`),
    wait: async (ms) => void log.push(`wait ${ms}`),
    ...overrides,
  };
}

const pressAlert = (text: string) => {
  const alert = doubles.alert.current();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  doubles.alert.respond(button);
};
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  doubles = installTestPlatform();
  log = [];
  doubles.kv.entries.set('user_details', '{"user_name":"Ann"}');
  doubles.kv.entries.set('fontsize', '18');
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
    await settle();
    expect(log).toEqual([]);
    expect(doubles.kv.entries.get('user_details')).toBeDefined();
  });

  it('clears local data, removes the user, signs out, then waits 500 ms before the login', async () => {
    confirmSignOut(services());
    pressAlert('Yes');
    await vi.waitFor(() => expect(log.at(-1)).toMatch(/^navigate/));
    expect(log).toEqual([
      'UPDATE flags',
      'DELETE FROM',
      'auth signOut',
      'facebook logOut',
      'wait 500',
      'navigate Login_new {"from":"signout"}',
    ]);
    expect(doubles.kv.entries.get('install')).toBe('1');
    expect(doubles.kv.entries.has('user_details')).toBe(false);
    expect(doubles.kv.entries.get('fontsize')).toBe('18');
  });

  it('opens the login at once when the sign-out itself fails', async () => {
    confirmSignOut(services({ authSignOut: vi.fn().mockRejectedValue(new Error('offline')) }));
    pressAlert('Yes');
    await vi.waitFor(() => expect(log.at(-1)).toMatch(/^navigate/));
    expect(log).not.toContain('wait 500');
  });

  it('stays signed in when clearing the local data fails', async () => {
    confirmSignOut(services({ openOwnDb: vi.fn().mockRejectedValue(new Error('locked')) }));
    pressAlert('Yes');
    await settle();
    await settle();
    expect(log).toEqual([]);
    expect(doubles.kv.entries.get('user_details')).toBeDefined();
  });
});
