/*
 * Checks the address, then the connection, then asks for the mail; the result tells the screen
 * whether to show an error, leave or stay.
 */
import type { AccountDeps } from './accountDeps';
import { checkResetEmail } from './validation';

export type ResetResult = { kind: 'error'; text: string } | { kind: 'sent' } | { kind: 'stay' };

/** Asks for the password-reset e-mail. */
export async function resetPass(deps: AccountDeps, email: string): Promise<ResetResult> {
  // Checked before the connection, so a malformed address gets its message even offline.
  const invalid = checkResetEmail(email);
  if (invalid) return { kind: 'error', text: invalid };
  if (!(await deps.network.isConnected().catch(() => false))) {
    deps.toast.show('Please check your internet connection');
    return { kind: 'stay' };
  }
  try {
    await deps.auth.sendPasswordResetEmail(email);
  } catch (error) {
    if ((error as { code?: unknown })?.code === 'auth/user-not-found')
      return { kind: 'error', text: 'This Email id is not Registered!' };
    // Other failures are silent: neither text nor toast.
    return { kind: 'stay' };
  }
  deps.toast.show('Password reset email sent to your Email ID!');
  return { kind: 'sent' };
}
