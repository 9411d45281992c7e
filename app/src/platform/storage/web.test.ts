/*
 * Runs the web storage, functions and link-preview clients end to end against one local cloud,
 * which is started before the first test and closed after the last. The tests share that cloud but
 * each works on its own data: a stored file, documents written straight into the cloud's store, or
 * an address to preview. Failures are matched by their `code`, since callers get that from a
 * rejected call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { createWebFunctions } from '../functions/index.web';
import { createWebLinkPreview } from '../linkpreview/index.web';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { createWebStorage } from './index.web';

describe('storage, functions and link-preview clients against the local cloud', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await connectAppToTestCloud();
  });
  afterAll(() => cloud.close());

  it('puts a file, reads its metadata and address, deletes it', async () => {
    // The leading slash is dropped from `fullPath`, and the space in the child's name stays
    // unescaped.
    const ref = createWebStorage().ref('/qvartapp_production/Post').child('a b.txt');
    expect(ref.fullPath).toBe('qvartapp_production/Post/a b.txt');
    const meta = await ref.put(new TextEncoder().encode('hello'), { contentType: 'text/plain' });
    expect(meta).toMatchObject({
      name: 'qvartapp_production/Post/a b.txt',
      size: 5,
      contentType: 'text/plain',
    });
    const url = await ref.getDownloadURL();
    // The range skips byte 0, so 'hello' comes back as 'ello'; a server that ignored ranges would
    // fail here.
    expect(await (await fetch(url, { headers: { range: 'bytes=1-' } })).text()).toBe('ello');
    await ref.delete();
    await expect(ref.getMetadata()).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await expect(ref.delete()).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('calls testSearchData and answers its result data', async () => {
    const store = docStoreOf(cloud.ctx);
    store.set('Databases/qvartapp_production/CategoryList/Blog/sub_categories/c1', {
      category_name: 'Travel',
    });
    store.set('Databases/qvartapp_production/Blog/b1', {
      post_content: 'By the sea',
      posted_blog_categories: ['c1'],
    });
    // The search for 'SEA' must find 'By the sea' whatever the case, and the category id c1 must
    // come back with its name, Travel.
    const call = createWebFunctions().httpsCallable<{ text: string }, { text: unknown[] }>(
      'testSearchData',
    );
    expect((await call({ text: 'SEA' })).data.text).toEqual([
      { post_id: 'b1', category_id: 'c1', category_name: 'Travel', post_content: 'By the sea' },
    ]);
  });

  it('fetches a preview through the cloud and fails on a text without an address', async () => {
    const preview = createWebLinkPreview();
    // The rejection is turned into a value, so an unexpected preview would also reach the match
    // below and fail it.
    const answer = await preview
      .getPreview(`see ${cloud.url}/api/docs/nothing-here`)
      .catch((e: unknown) => e);
    expect(answer).toMatchObject({ code: 'failed-precondition' });
    await expect(preview.getPreview('plain words')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
