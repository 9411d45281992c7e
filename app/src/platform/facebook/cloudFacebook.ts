/*
 * Implements Facebook login and Graph requests against the local cloud. Login opens a page through
 * the supplied opener and stores the token it answers with; later token reads and logout work from
 * that storage, so a login outlasts this object. Graph requests use only the parameters the caller
 * passes and do not add the stored token.
 */
import { cloudUrl } from '../cloudSession';
import type { SessionStorage } from '../auth/session';
import type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookMe,
  FacebookService,
} from './types';

/** What the stand-in's login page answers. */
export interface FacebookLoginAnswer {
  cancelled: boolean;
  accessToken?: string;
  userID?: string;
}

/** Opens the login page at `url` and resolves with its answer (a popup window in the browser). */
export type FacebookLoginOpener = (url: string, state: string) => Promise<FacebookLoginAnswer>;

export interface CloudFacebookOptions {
  storage: SessionStorage;
  openLogin: FacebookLoginOpener;
  /** The page the login answers to (the app's own address). */
  returnTo: () => string;
  mode?: 'popup' | 'redirect';
  fetch?: typeof fetch;
}

export const facebookTokenKey = 'qv:facebook:token';

/**
 * Gives 24 hex digits from 12 random bytes; the padding keeps two per byte, so 5 becomes "05".
 */
function randomState(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Missing, malformed or tokenless entries all read as null, so callers need no error handling.
 */
export function readToken(storage: SessionStorage): FacebookAccessToken | null {
  try {
    const parsed = JSON.parse(storage.getItem(facebookTokenKey) ?? 'null') as FacebookAccessToken;
    return typeof parsed?.accessToken === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

export function storeToken(storage: SessionStorage, token: FacebookAccessToken | null): void {
  if (token) storage.setItem(facebookTokenKey, JSON.stringify(token));
  else storage.removeItem(facebookTokenKey);
}

/** Graph paths the app may ask for: "/v<major>.<minor>/<node>[/<edge>]". */
const graphPath = /^\/v\d+\.\d+\/[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)?$/;

/** Facebook Login against the local cloud's stand-in. */
export function createCloudFacebook(options: CloudFacebookOptions): FacebookService {
  // Looks up the global fetch at each call, so one replaced later is still used.
  const fetchFn = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  return {
    async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
      const state = randomState();
      const query = new URLSearchParams({
        mode: options.mode ?? 'popup',
        return_to: options.returnTo(),
        state,
        scope: permissions.join(','),
      });
      // The opener gets the same state that the address carries, so it can match the answer to
      // this login.
      const answer = await options.openLogin(`${cloudUrl('/facebook/login')}?${query}`, state);
      // An answer without a token counts as cancelled, and a token stored earlier stays.
      if (answer.cancelled || !answer.accessToken) {
        return { isCancelled: true, grantedPermissions: [] };
      }
      storeToken(options.storage, { accessToken: answer.accessToken, userID: answer.userID ?? '' });
      return { isCancelled: false, grantedPermissions: [...permissions] };
    },

    async getCurrentAccessToken() {
      return readToken(options.storage);
    },

    logOut() {
      // Read before it is cleared, since the request below needs it.
      const token = readToken(options.storage);
      storeToken(options.storage, null);
      if (token) {
        // Not awaited: the local logout holds even when the server cannot be reached.
        void fetchFn(cloudUrl('/graph/logout'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ access_token: token.accessToken }),
        }).catch(() => undefined);
      }
    },

    async graphRequest(path, params): Promise<FacebookMe> {
      // Rejected before any request: "/v1.0/me" passes, while a path with a query or a third
      // segment does not.
      if (!graphPath.test(path)) throw new Error(`Unsupported Graph path ${path}`);
      const res = await fetchFn(`${cloudUrl(`/graph${path}`)}?${new URLSearchParams(params)}`);
      // A body that is not JSON becomes null and ends in the error below with the HTTP status.
      const answer = (await res.json().catch(() => null)) as
        (FacebookMe & { error?: { message?: string } }) | null;
      if (!res.ok || !answer || answer.error) {
        throw new Error(answer?.error?.message ?? `Graph request failed (${res.status})`);
      }
      return answer;
    },
  };
}
