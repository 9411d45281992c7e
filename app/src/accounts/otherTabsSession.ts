import { isSignedIn } from '../core/records/types';
import { DeviceKeys, parseStoredUser } from '../core/state/deviceKeys';
import type { AccountDeps } from './accountDeps';
import type { SignedInUser } from './session';

export interface OtherTabsSessionDeps extends Pick<AccountDeps, 'globals' | 'kv' | 'auth'> {
  /** What a login of this tab ends with: the diary, with the user. */
  openMain(): void;
  /** What a sign-out of this tab ends with: the login screen, which forgets the user. */
  openLogin(): void;
}

/**
 * The browser's tabs share one accounts session and one stored user: a sign-in or sign-out in
 * another tab is this tab's too. That tab writes the stored user and the session one after the
 * other; once both tell the same, this tab follows as its own login or sign-out would end.
 * What this tab does itself is no news to it (the store tells only the other tabs).
 */
export function followOtherTabsSession(deps: OtherTabsSessionDeps): () => void {
  let heard = false;
  let settling: Promise<void> = Promise.resolve();

  const settle = async () => {
    if (!heard) return;
    const stored = parseStoredUser(await deps.kv.get(DeviceKeys.userDetails).catch(() => null));
    const session = deps.auth.currentUser();
    const here = deps.globals.userDetails;
    if (!stored && !session) {
      heard = false;
      if (isSignedIn(here)) deps.openLogin();
      return;
    }
    if (stored?.uid && stored.uid === session?.uid) {
      heard = false;
      if (stored.uid === here.uid && isSignedIn(here)) return;
      deps.globals.userDetails = stored as SignedInUser;
      deps.openMain();
    }
  };
  const next = () => {
    settling = settling.then(settle, settle);
  };

  const offStore = deps.kv.onChangedElsewhere((key) => {
    if (key !== DeviceKeys.userDetails && key !== '') return;
    heard = true;
    next();
  });
  // The session of the other tab's sign-in or sign-out may change after its stored user.
  const offSession = deps.auth.onAuthStateChanged(next);
  return () => {
    offStore();
    offSession();
  };
}
