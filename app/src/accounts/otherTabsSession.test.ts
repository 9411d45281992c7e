/*
 * Checks that a tab follows a sign-in or sign-out made in another tab only once the stored user
 * and the session agree. Each test builds a fake tab, plays the other tab's steps one by one, and
 * lets the queued work finish before looking at the opened screens.
 */
import { describe, expect, it } from 'vitest';
import { rootInitialState } from '../core/state/appGlobals';
import { DeviceKeys } from '../core/state/deviceKeys';
import type { AuthService, AuthUser } from '../platform/auth/types';
import { createMemoryKeyValueStore } from '../platform/kv/memory';
import { followOtherTabsSession } from './otherTabsSession';
import { fakeAuthUser, fakeUserRecord } from './testing/fakeAccountDeps';

const ann = { ...fakeUserRecord(), uid: 'u1' };
const bob = { ...fakeUserRecord({ user_name: 'Bob' }), uid: 'u2' };

/** A tab of the browser; `other` is what another tab does to the shared store and session. */
function tab(signedInAs: typeof ann | null) {
  let current: AuthUser | null = signedInAs ? fakeAuthUser({ uid: signedInAs.uid }) : null;
  const listeners = new Set<(u: AuthUser | null) => void>();
  const auth = {
    currentUser: () => current,
    onAuthStateChanged(listener: (u: AuthUser | null) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AuthService;
  const kv = createMemoryKeyValueStore(
    signedInAs ? { [DeviceKeys.userDetails]: JSON.stringify(signedInAs) } : {},
  );
  const globals = rootInitialState();
  if (signedInAs) globals.userDetails = signedInAs;
  const opened: string[] = [];
  followOtherTabsSession({
    globals,
    kv,
    auth,
    openMain: () => opened.push('main'),
    openLogin: () => opened.push('login'),
  });
  const setSession = (uid: string | null) => {
    // Changed before the listeners are told, because the code under test ignores the listener's
    // argument and reads `currentUser()`.
    current = uid ? fakeAuthUser({ uid }) : null;
    for (const l of listeners) l(current);
  };
  const other = {
    storeUser: (user: typeof ann | null) =>
      kv.changeElsewhere(DeviceKeys.userDetails, user && JSON.stringify(user)),
    setSession,
  };
  // A zero timeout fires after the pending promise callbacks, which gives the queued settle steps
  // time to run before the expectations.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { globals, opened, other, setSession, settled };
}

describe("following another tab's sign-in and sign-out", () => {
  it('opens the login screen once the other tab removed the user and ended the session', async () => {
    const t = tab(ann);
    t.other.storeUser(null);
    await t.settled();
    // Half way: the store has no user but the session is still u1, so the two disagree and nothing
    // opens.
    expect(t.opened).toEqual([]);
    t.other.setSession(null);
    await t.settled();
    expect(t.opened).toEqual(['login']);
  });

  it('opens the diary with the user the other tab signed in, once its stored user is there', async () => {
    const t = tab(null);
    t.other.setSession('u2');
    await t.settled();
    // A session change alone is not enough: without a change heard from the store, the settle step
    // returns at once.
    expect(t.opened).toEqual([]);
    t.other.storeUser(bob);
    await t.settled();
    expect(t.opened).toEqual(['main']);
    expect(t.globals.userDetails).toEqual(bob);
  });

  it.each([
    ['a sign-out of this tab itself', ann, () => undefined, null],
    [
      'the same user stored again elsewhere',
      ann,
      (t: ReturnType<typeof tab>) => t.other.storeUser(ann),
      'u1',
    ],
  ] as const)('%s changes nothing here', async (_case, user, elsewhere, session) => {
    const t = tab(user);
    // The first case leaves the store alone, so the later null session is ignored. The second does
    // report a change, but store, session and record all say u1, so the diary isn't opened again.
    elsewhere(t);
    t.setSession(session);
    await t.settled();
    expect(t.opened).toEqual([]);
    expect(t.globals.userDetails).toEqual(user);
  });
});
