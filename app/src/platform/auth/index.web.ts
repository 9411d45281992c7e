import { identityChanged, setIdTokenProvider } from '../cloudSession';
import { createCloudAuth } from './cloudAuth';
import type { AuthService } from './types';

/**
 * The browser's accounts client: the session lives in localStorage (so it survives reloads
 * and is shared by tabs), and every cloud request carries its ID token.
 */
export function createWebAuth(storage: Storage = window.localStorage): AuthService {
  const auth = createCloudAuth({ storage });
  setIdTokenProvider(() => auth.getIdToken());
  auth.onAuthStateChanged(() => identityChanged());
  window.addEventListener('storage', (event) => {
    if (event.storageArea === storage) auth.syncFromStorage();
  });
  return auth;
}
