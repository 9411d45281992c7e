/*
 * Runs the profile save and the picture removal against fake services. The fakes log document and
 * picture calls in order, so the tests can compare the sequence as well as the final document, the
 * record in memory, its stored copy and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { removeProfile, updateUser } from './profileFlow';
import { fakeAccountDeps, fakeAuthUser, fakeUserRecord } from './testing/fakeAccountDeps';

const ann = fakeUserRecord({
  user_phone_number: '5550001111',
  user_image: 'https://cloud.test/old.jpg',
  uid: 'u1',
});

function signedInAnn(connected = true) {
  // The document and the record each get their own copy of `ann`, so a save in one test can't
  // change the fixture for the next.
  const f = fakeAccountDeps({ user: fakeAuthUser(), docs: { u1: { ...ann } }, connected });
  f.deps.globals.userDetails = { ...ann };
  return f;
}

/**
 * The blanks around the name are deliberate: the save must keep them.
 */
const form = { name: ' Ann B ', phone: '5550001111', profession: 'Potter', company: '' };

describe('profile save', () => {
  it('offline says so and changes nothing', async () => {
    const f = signedInAnn(false);
    expect(await updateUser(f.deps, form, null, () => undefined)).toBe(false);
    expect(f.toast.shown).toEqual(['Please check your internet connection.']);
    // An empty log shows that the connection check comes before any write.
    expect(f.log).toEqual([]);
  });

  it.each([
    ['without a picture', null, ['writeDoc u1'], 'https://cloud.test/old.jpg'],
    [
      'with a picture',
      new Blob(['x']),
      ['upload u1', 'updateDoc u1'],
      'https://cloud.test/u1_profile.jpg',
    ],
  ])('%s stores the name as typed', async (_name, picture, calls, image) => {
    // With a picture the upload comes first, since its address goes into the document; without one
    // the old address is written back.
    const f = signedInAnn();
    expect(await updateUser(f.deps, form, picture, () => undefined)).toBe(true);
    expect(f.log).toEqual(calls);
    expect(f.docs.get('u1')).toMatchObject({
      user_name: ' Ann B ',
      user_profession: 'Potter',
      user_image: image,
    });
    expect(JSON.parse(f.kv.entries.get('user_details')!)).toMatchObject({
      user_name: ' Ann B ',
      user_image: image,
    });
    expect(f.toast.shown).toEqual(['User profile updated!']);
  });

  it('a failed write leaves the record and its stored copy as they were', async () => {
    const f = signedInAnn();
    // The upload is the first service call of a save with a picture, so failing here must leave
    // everything after it undone.
    f.deps.pictures.upload = async () => {
      throw new Error('down');
    };
    const loading: boolean[] = [];
    expect(await updateUser(f.deps, form, new Blob(['x']), (l) => loading.push(l))).toBe(false);
    expect(f.toast.shown).toEqual(['Update failed!']);
    expect(loading).toEqual([true, false]);
    expect(f.deps.globals.userDetails.user_name).toBe('Ann');
    // The key is absent from the start, so its absence now proves that the stored copy wasn't
    // written.
    expect(f.kv.entries.has('user_details')).toBe(false);
  });
});

describe('picture removal', () => {
  it('empties the picture, then deletes the object', async () => {
    const f = signedInAnn();
    await removeProfile(f.deps);
    // This order matters: a failed document update stops the removal before the object is deleted,
    // so the document never points at a picture that is gone.
    expect(f.log).toEqual(['updateDoc u1', 'removePicture u1']);
    expect(f.docs.get('u1')?.user_image).toBe('');
    expect(f.toast.shown).toEqual(['Profile removed!']);
  });

  it('a picture without an object (from Facebook) is emptied without a toast', async () => {
    const f = signedInAnn();
    f.deps.pictures.remove = async () => {
      throw Object.assign(new Error('gone'), { code: 'storage/object-not-found' });
    };
    await removeProfile(f.deps);
    // The object's deletion fails after both copies were emptied; they stay empty, and only the
    // toast is left out.
    expect(f.deps.globals.userDetails.user_image).toBe('');
    expect(JSON.parse(f.kv.entries.get('user_details')!).user_image).toBe('');
    expect(f.toast.shown).toEqual([]);
  });
});
