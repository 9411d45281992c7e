/*
 * Runs the password reset through a table of cases, comparing the returned result, the toasts and
 * the addresses that reached the accounts service.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../platform/auth/types';
import { resetPass } from './resetFlow';
import { fakeAccountDeps } from './testing/fakeAccountDeps';

const sent = 'Password reset email sent to your Email ID!';

describe('password reset', () => {
  // Cases without `asked` expect no request at all, so a bad address or a lost connection must end
  // the flow before the service is called. The address with a trailing blank is refused, not
  // trimmed.
  it.each([
    { name: 'empty address', email: '', result: { kind: 'error', text: 'Email is required' } },
    {
      name: 'a blank after the address',
      email: 'ann@example.com ',
      result: { kind: 'error', text: 'Please enter a valid Email ID!' },
    },
    {
      name: 'offline',
      email: 'ann@example.com',
      connected: false,
      result: { kind: 'stay' },
      toasts: ['Please check your internet connection'],
    },
    {
      name: 'unknown address',
      email: 'ann@example.com',
      failure: 'auth/user-not-found',
      result: { kind: 'error', text: 'This Email id is not Registered!' },
      asked: ['ann@example.com'],
    },
    {
      name: 'other failure',
      email: 'ann@example.com',
      failure: 'auth/too-many-requests',
      result: { kind: 'stay' },
      asked: ['ann@example.com'],
    },
    {
      name: 'sent',
      email: 'ann@example.com',
      result: { kind: 'sent' },
      toasts: [sent],
      asked: ['ann@example.com'],
    },
  ])('$name', async ({ email, connected, failure, result, toasts = [], asked = [] }) => {
    const f = fakeAccountDeps({ connected });
    const seen: string[] = [];
    // Records the address before failing, so a refused request still counts as asked.
    f.deps.auth.sendPasswordResetEmail = async (address) => {
      seen.push(address);
      // The flow tells failures apart by this code; the message 'x' plays no part.
      if (failure) throw new AuthError(failure, 'x');
    };
    expect(await resetPass(f.deps, email)).toEqual(result);
    expect(f.toast.shown).toEqual(toasts);
    expect(seen).toEqual(asked);
  });
});
