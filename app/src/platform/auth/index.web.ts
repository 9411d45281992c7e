import { identityChanged, setIdTokenProvider } from '../cloudSession';
import { createAuthSession, type AuthSession } from './authSession';

/**
 * The browser's accounts session: it lives in localStorage (so it survives reloads and is
 * shared by tabs), and every cloud request carries its ID token. The account calls come with
 * the services that load later.
 */
export function createWebAuth(storage: Storage = window.localStorage): AuthSession {
  const auth = createAuthSession({ storage });
  setIdTokenProvider(() => auth.getIdToken());
  // The first report names the user the stored session already held: no change for the
  // services bound to the caller (a start's token registered meanwhile stays as it is).
  let seen = auth.currentUser()?.uid ?? null;
  auth.onAuthStateChanged((user) => {
    const uid = user?.uid ?? null;
    if (uid === seen) return;
    seen = uid;
    identityChanged();
  });
  window.addEventListener('storage', (event) => {
    if (event.storageArea === storage) auth.syncFromStorage();
  });
  return auth;
}
