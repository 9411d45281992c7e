/*
 * Checks the stand-by services against a fake import that stays shut until `arrive` is called.
 * Calls are made first, the gate opens, and a shared log then shows what ran and in which order.
 * One case lets the code in, the other makes the import fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthAtStart } from './auth/authSession';
import { laterServices } from './laterServices';

/**
 * The half of auth that answers without the later code; `satisfies` checks it against
 * `AuthAtStart` while keeping its own narrower type.
 */
const atStartAuth = {
  currentUser: () => null,
  ready: async () => undefined,
  getIdToken: async () => null,
  onAuthStateChanged: () => () => undefined,
  facebookCredential: (accessToken: string) => ({ providerId: 'facebook.com', accessToken }),
  syncFromStorage: () => undefined,
} satisfies AuthAtStart;

/** The later services, whose code comes in when the test lets it (or fails to). */
function gated(fails = false) {
  const log: string[] = [];
  const code = {
    accounts: {
      signInWithEmailAndPassword: vi.fn(async (email: string) => ({ user: { email } })),
    },
    recorder: {
      // The log takes the place of results for calls that answer nothing.
      init: (s: { wavFile: string }) => void log.push(`init ${s.wavFile}`),
      start: async () => void log.push('start'),
      // True here, so that a false answer can only come from the stand-by version before the code
      // is in.
      isRecording: () => true,
    },
    storage: { ref: (path: string) => ({ getDownloadURL: async () => `url of ${path}` }) },
    facebook: { logOut: () => void log.push('log out') },
    permissions: {
      request: async (name: string) => {
        log.push(`ask ${name}`);
        return false;
      },
    },
  };
  // The promise runs its executor at once, so `arrive` is set before anyone can call it; the `!`
  // tells the compiler so.
  let arrive!: () => void;
  const gate = new Promise<void>((resolve) => (arrive = resolve));
  // The failure too comes after the gate, so calls are already waiting when the import rejects.
  const importer = vi.fn(async () => {
    await gate;
    if (fails) throw new Error('chunk gone');
    // The object holds just the members that the tests call, hence the cast.
    return code as never;
  });
  // The fake import answers the services themselves, so `make` hands them through.
  const services = laterServices(importer, (m) => m, {
    auth: atStartAuth,
    isShareStart: () => true,
  });
  return { log, code, arrive, importer, services };
}

describe('platform services whose code comes later', () => {
  it('answers the start at once and runs the calls made before the code is in, once, in order', async () => {
    const { log, code, arrive, importer, services } = gated();
    const { auth, recorder, storage, shareReceiver } = services;
    expect(auth.currentUser()).toBeNull();
    expect(shareReceiver.isShareStart()).toBe(true);
    expect(recorder.isRecording()).toBe(false);
    // The start's own asks grant without the code.
    expect(await services.permissions.check('storage')).toBe(true);
    // None of the answers above may start the load.
    expect(importer).not.toHaveBeenCalled();
    // The path is worked out without the code: '/qv/Post/' loses its leading slash, and the
    // child's name is added to it.
    const ref = storage.ref('/qv/Post/').child('a b.jpg');
    expect([ref.fullPath, ref.name]).toEqual(['qv/Post/a b.jpg', 'a b.jpg']);

    // `init` returns nothing to await; its place before 'start' in the log shows that it waited
    // its turn.
    recorder.init({ sampleRate: 16000, channels: 1, bitsPerSample: 16, wavFile: 'audio.wav' });
    const started = recorder.start();
    const signedIn = auth.signInWithEmailAndPassword('kim@example.org', 'secret-1');
    const url = ref.getDownloadURL();
    const microphone = services.permissions.request('recordAudio');
    // Five calls are waiting by now and none has run.
    expect(log).toEqual([]);

    arrive();
    // When `start` has settled, the earlier `init` has run as well.
    await started;
    expect(await microphone).toBe(false);
    expect(log).toEqual(['init audio.wav', 'start', 'ask recordAudio']);
    expect(await signedIn).toEqual({ user: { email: 'kim@example.org' } });
    expect(code.accounts.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
    expect(await url).toBe('url of qv/Post/a b.jpg');
    // The same question now reaches the loaded recorder, which answers true.
    expect(recorder.isRecording()).toBe(true);
    // All the waiting calls shared one import.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('lets a call that answers nothing go when the code cannot be loaded; the others fail', async () => {
    const { log, arrive, services } = gated(true);
    // This returns no promise, so a failed load must not surface as an unhandled rejection.
    services.facebook.logOut();
    const signedIn = services.auth.signInWithEmailAndPassword('kim@example.org', 'secret-1');
    arrive();
    // A caller that holds a promise gets the import's own error.
    await expect(signedIn).rejects.toThrow('chunk gone');
    expect(log).toEqual([]);
  });
});
