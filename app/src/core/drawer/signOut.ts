import { platform } from '../../platform';
import { DeviceKeys } from '../state/deviceKeys';

export interface SignOutServices {
  /** Runs statements on a connection of its own to "qvtellixlocal.db". */
  openOwnDb(): Promise<{
    executeSql(sql: string, params?: (string | number | null)[]): Promise<unknown>;
  }>;
  authSignOut(): Promise<void>;
  facebookLogOut(): Promise<void> | void;
  navigate(route: string, params?: Record<string, unknown>): void;
  wait(ms: number): Promise<void>;
}

export const signOutQuestion = 'Are you sure you want to logout?';

/** The sign-out confirmation; "Yes" clears the user's local data, then signs out. */
export function confirmSignOut(services: SignOutServices): void {
  platform('alert').alert(
    null,
    signOutQuestion,
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void clearUserData(services) },
    ],
    { cancelable: false },
  );
}

/** Forgets what the next sign-in must fill again; a failed step stops here, still signed in. */
export async function clearUserData(services: SignOutServices): Promise<void> {
  try {
    const db = await services.openOwnDb();
    await db.executeSql('UPDATE flags SET is_data_populated = ? WHERE id = 1', ['false']);
    await db.executeSql('DELETE FROM favourites', []);
    await platform('kv').set(DeviceKeys.install, '1');
  } catch {
    return;
  }
  void signOutUser(services);
}

export async function signOutUser(services: SignOutServices): Promise<void> {
  try {
    await platform('kv').remove(DeviceKeys.userDetails);
    await services.authSignOut();
    try {
      // Started, not awaited.
      void Promise.resolve(services.facebookLogOut()).catch(() => undefined);
    } catch {
      // A failing Facebook log-out does not stop the sign-out.
    }
    await services.wait(500);
    services.navigate('Login_new', { from: 'signout' });
  } catch {
    services.navigate('Login_new', { from: 'signout' });
  }
}
