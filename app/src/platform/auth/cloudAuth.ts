import { accountCalls } from './accountCalls';
import { createAuthSession, type AuthAtStart, type CloudAuthOptions } from './authSession';
import type { AuthService } from './types';

export type { CloudAuthOptions } from './authSession';

/** The accounts client of the local cloud; keeps its session in `storage`. */
export function createCloudAuth(options: CloudAuthOptions): AuthService & AuthAtStart {
  const session = createAuthSession(options);
  return { ...session, ...accountCalls(session) };
}
