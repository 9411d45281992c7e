/*
 * Starts the browser accounts client on storage that already holds a user's session and counts the
 * identity changes it reports. Reading that session must count none; emptying it and firing the
 * captured listener, as another tab's sign-out would, must count exactly one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onIdentityChange } from '../cloudSession';
import { createWebAuth } from './index.web';
import { memorySessionStorage, writeSession } from './session';

/**
 * A zero timer runs after the promise callbacks already queued, so the client's asynchronous work
 * settles before the count is read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the browser accounts client and the services bound to the caller', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells of a change of user only, not of the first report of the user it started with', async () => {
    let listener: ((e: { storageArea: unknown }) => void) | undefined;
    vi.stubGlobal('window', {
      // Keeps the last listener registered, whatever its event type.
      addEventListener: (_type: string, l: (e: { storageArea: unknown }) => void) => (listener = l),
    });
    const storage = memorySessionStorage() as Storage;
    const user = {
      uid: 'u1',
      email: 'a@example.info',
      emailVerified: true,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      providerData: [],
    };
    writeSession(storage, { idToken: 't', refreshToken: 'r', expiresAt: Date.now() + 60000, user });
    let changes = 0;
    const stop = onIdentityChange(() => changes++);
    try {
      createWebAuth(storage);
      await tick();
      expect(changes).toBe(0);
      // Another tab signs out.
      writeSession(storage, null);
      listener?.({ storageArea: storage });
      await tick();
      expect(changes).toBe(1);
    } finally {
      stop();
    }
  });
});
