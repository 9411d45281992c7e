/*
 * Drives `onSharePress` with an in-memory share service, a list of paths that count as existing,
 * and recorded toasts. Audio, video and document posts are judged by their `locFileDetails`, while
 * images are looked up through the file system by a name taken from their address. Each case
 * checks either what reached the share dialog or which hint was shown instead.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryShare } from '../../platform/share/memory';
import { appFolder } from '../downloads/appFolders';
import type { ListedPost, LocFileDetails } from '../list/listedPost';
import { onSharePress } from './sharePost';

/**
 * `existing` matters only to image posts, since the other types never ask `fs.exists`.
 */
function setup(existing: string[] = []) {
  const share = createMemoryShare();
  const toasts: string[] = [];
  let ended = 0;
  const deps = {
    share,
    fs: { exists: async (p: string) => existing.includes(p) },
    toast: (t: string) => toasts.push(t),
    storePages: () => ({ playStoreUrl: 'https://play/x', appStoreUrl: 'https://apps/x' }),
  };
  // `ended` is a function because a plain number would be copied here and stay 0.
  return { deps, share, toasts, end: () => ended++, ended: () => ended };
}

const details = (localFileExists: boolean, downloading = ''): LocFileDetails => ({
  fileName: 'song.mp3',
  fileFullPath: '/storage/emulated/0/Download/QVArtApp/Audios/song.mp3',
  localFileExists,
  downloading,
  downloadPercentage: 0,
});
const post = (fields: Partial<ListedPost>): ListedPost => ({
  post_id: 'p',
  unique_id: '1',
  ...fields,
});

describe('onSharePress', () => {
  it('shares a downloaded audio file with the store message, after ending the selection', async () => {
    const s = setup();
    await onSharePress(
      s.deps,
      post({ post_content_type: 'Audio', file_name: 'song.mp3', locFileDetails: details(true) }),
      s.end,
    );
    expect(s.ended()).toBe(1);
    // The saved path starts with a slash, hence three slashes after "file:". No `type` is
    // expected, as only images set one.
    expect(s.share.opened).toEqual([
      {
        title: 'song.mp3',
        message: '\n\nPlay store url : https://play/x\n\nApp store url : https://apps/x',
        url: 'file:///storage/emulated/0/Download/QVArtApp/Audios/song.mp3',
      },
    ]);
  });

  it.each([
    ['Audio', details(false, 'inprogress'), 'Please download the audio and share!'],
    ['Video', details(false), 'Please download the video and share!'],
    ['Document', details(false), 'Please download the Document and share!'],
  ])('asks to download a %s first', async (type, d, text) => {
    const s = setup();
    await onSharePress(s.deps, post({ post_content_type: type, locFileDetails: d }), s.end);
    expect(s.toasts).toEqual([text]);
    expect(s.share.opened).toEqual([]);
  });

  it('shares a saved image from the images folder by the name in its address', async () => {
    const path = `${appFolder('imageDir11')}/pic.jpg`;
    const s = setup([path]);
    // The name 'pic.jpg' comes from the encoded address without its query, while the title comes
    // from `file_name`.
    await onSharePress(
      s.deps,
      post({
        post_content_type: 'Image',
        file_name: 'pic',
        post_content: 'http://h/files/x%2Fpic.jpg?alt=1',
      }),
      s.end,
    );
    expect(s.share.opened[0]).toMatchObject({
      url: `file://${path}`,
      type: 'image/*',
      title: 'pic',
    });
  });

  it('shares nothing for an image that is not saved or whose name is unsafe', async () => {
    // The path ending in '..' is listed as existing, so only the refusal of the name can stop this
    // share.
    const s = setup([`${appFolder('imageDir11')}/..`]);
    await onSharePress(
      s.deps,
      post({ post_content_type: 'Image', post_content: 'http://h/a/..' }),
      s.end,
    );
    // Here the name is usable, but its path is not in the list, so the lookup fails instead.
    await onSharePress(
      s.deps,
      post({ post_content_type: 'Image', post_content: 'http://h/a/b.png' }),
      s.end,
    );
    expect(s.toasts).toEqual([
      'Please download the image and share!',
      'Please download the image and share!',
    ]);
    expect(s.share.opened).toEqual([]);
  });
});
