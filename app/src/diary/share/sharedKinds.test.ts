/*
 * Pins which kind and stored type a MIME type gives, and which name is offered for editing. The
 * kind is also run through `postTargets`, so a change to the storage folders shows here too.
 */
import { describe, expect, it } from 'vitest';
import { postTargets } from '../attachPosting/storageTargets';
import { nameBeforeFirstDot, sharedKindOf } from './sharedKinds';

describe('kind of a shared file', () => {
  // The last column is not always the MIME subtype: `application/zip` contains neither `msword`
  // nor `vnd.ms-excel`, so it falls through to `pdf`.
  it.each([
    ['image/jpeg', 'Image', 'Painting/Original/', 'jpeg'],
    ['image/png', 'Image', 'Painting/Original/', 'png'],
    ['video/mp4', 'Video', 'Video/Original/', 'mp4'],
    ['audio/mpeg', 'Audio', 'Audio/Original/', 'mpeg'],
    ['audio/ogg; codecs=opus', 'Audio', 'Audio/Original/', 'ogg'],
    ['application/msword', 'Document', 'Document/Original/', 'doc'],
    ['application/vnd.ms-excel', 'Document', 'Document/Original/', 'xls'],
    ['application/zip', 'Document', 'Document/Original/', 'pdf'],
    ['application/pdf', 'Document', 'Document/Original/', 'pdf'],
  ])('%s is a %s stored in %s with the type %s', (mime, kind, folder, type) => {
    const shared = sharedKindOf(mime);
    expect(shared).toEqual({ postContentType: kind, postFileType: type });
    expect(postTargets('/db/Post', shared!.postContentType, 'x').storagePath).toBe(
      `/db/Post/${folder}x`,
    );
  });

  it.each(['text/plain', 'font/ttf', ''])('%j is not posted', (mime) => {
    expect(sharedKindOf(mime)).toBeNull();
  });

  // In `.hidden` the first dot is at index 0, so the slice before it is empty.
  it.each([
    ['holiday.photo.jpg', 'holiday'],
    ['song', 'song'],
    ['.hidden', ''],
  ])('%s is offered as %j', (name, shown) => {
    expect(nameBeforeFirstDot(name)).toBe(shown);
  });
});
