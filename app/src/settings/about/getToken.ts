import type { SqlConnection } from '../../core/db/types';
import { AppGlobals } from '../../core/state/appGlobals';
import type { Messaging } from '../../platform/messaging/types';
import type { NetworkState } from '../../platform/network/types';

export interface TokenPanel {
  /** The token, or what went wrong. */
  text: string;
  /** The distinct tokens this phone has recorded; undefined until first read. */
  count?: number;
}

export interface TokenDeps {
  /** The screen's own connection; null when it could not be opened. */
  db: Promise<Pick<SqlConnection, 'executeSql'> | null>;
  network: Pick<NetworkState, 'isConnected'>;
  messaging: Pick<Messaging, 'getToken'>;
}

export const tokenTexts = {
  offline: 'Internet is not connected',
  error: (code: string) => `Get token error : ${code}`,
} as const;

function codeOf(error: unknown): string {
  if (error && typeof error === 'object' && 'code' in error) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}

/**
 * Fetches the phone's messaging token, records it in `fcm_token` (one row per distinct
 * token) and answers the panel: the token and how many tokens the table holds. The count
 * stays `previous` when it cannot be read.
 */
export async function getToken(deps: TokenDeps, previous?: number): Promise<TokenPanel> {
  const db = await deps.db.catch(() => null);
  try {
    const found = await db?.executeSql(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'fcm_token'",
    );
    if (found && found.rows.length === 0)
      await db?.executeSql(
        'CREATE TABLE IF NOT EXISTS fcm_token (Id INTEGER PRIMARY KEY, fcm_key TEXT UNIQUE)',
      );
  } catch {
    // The insert below tells whether the table is there.
  }
  if (!(await deps.network.isConnected().catch(() => false)))
    return { text: tokenTexts.offline, count: previous };
  let token: string;
  try {
    token = await deps.messaging.getToken();
    AppGlobals.fcmToken = token;
    if (!db) throw Object.assign(new Error('the local database is not open'), { code: 'db' });
    await db.executeSql('INSERT OR REPLACE INTO fcm_token (fcm_key) VALUES (?)', [token]);
  } catch (error) {
    return { text: tokenTexts.error(codeOf(error)), count: previous };
  }
  let count = previous;
  try {
    const result = await db.executeSql('SELECT count(*) AS n FROM fcm_token');
    count = Number(result.rows[0]?.n);
  } catch {
    // The count stays as it was.
  }
  return { text: token, count };
}
