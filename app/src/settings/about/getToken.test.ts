/*
 * Runs `getToken` against a local test database with a stubbed network and messaging service.
 * `token` and `online` steer the stubs and are set again before each test, as are the globals and
 * the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLocalDb } from '../../../test/localDb';
import { openOwnDb } from '../../core/db';
import type { SqlConnection } from '../../core/db/types';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import { getToken, type TokenDeps } from './getToken';

let conn: SqlConnection;
let token: string | Error;
let online: boolean;

/**
 * The stubs read the variables when called, so a test can change them between two calls.
 */
const deps = (): TokenDeps => ({
  db: Promise.resolve(conn),
  network: { isConnected: async () => online },
  messaging: {
    getToken: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
  },
});

beforeEach(async () => {
  constructAppGlobals();
  await freshLocalDb({ open: false });
  conn = await openOwnDb();
  token = 'token-1';
  online = true;
});

describe('the hidden token action', () => {
  it('creates a missing table and counts one row per distinct token', async () => {
    await conn.executeSql('DROP TABLE IF EXISTS fcm_token');
    expect(await getToken(deps())).toEqual({ text: 'token-1', count: 1 });
    expect(AppGlobals.fcmToken).toBe('token-1');
    // The same token replaces its own row, as `fcm_key` is unique, so the count stays 1; 'token-2'
    // then adds a second row.
    expect(await getToken(deps(), 1)).toEqual({ text: 'token-1', count: 1 });
    token = 'token-2';
    expect(await getToken(deps(), 1)).toEqual({ text: 'token-2', count: 2 });
  });

  it.each([
    ['offline', () => (online = false), 'Internet is not connected'],
    [
      'the messaging service fails',
      () => (token = Object.assign(new Error('x'), { code: 'messaging/unavailable' })),
      'Get token error : messaging/unavailable',
    ],
  ])('%s: the panel says so and keeps the count it had', async (_case, arrange, text) => {
    arrange();
    expect(await getToken(deps(), 3)).toEqual({ text, count: 3 });
    // Without a previous count there is nothing to keep, so it stays undefined.
    expect(await getToken(deps())).toEqual({ text, count: undefined });
  });
});
