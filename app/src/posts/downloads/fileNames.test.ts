/*
 * Checks how a post's content becomes a file name and a place on the phone. The first group covers
 * taking the name from an address and the rule for a safe name; the second covers the details
 * built from them. A refused name or path shows up as empty strings, which the download control
 * treats as nothing to fetch.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromAddress, isSafeFileName } from './fileNames';
import { getAttachFileName } from './getAttachFileName';

/**
 * The slashes of the stored path are percent-encoded, so the file name can be split off only after
 * decoding.
 */
const store = 'http://127.0.0.1:9/v0/b/qv/o/qvartapp_production';
const dl = '/storage/emulated/0/Download/QVArtApp';

describe('file names from addresses', () => {
  // The query is cut before decoding, so "why%3F.pdf" keeps its question mark. An encoded
  // backslash or NUL is caught after decoding, and a malformed sequence such as "%E0%A4%A" makes
  // decoding throw, which gives an empty name.
  it.each([
    [`${store}%2FPost%2FAudio%2FOriginal%2Fsong.mp3?alt=media&token=ab`, 'song.mp3'],
    [`${store}%2FPost%2FPainting%2FOriginal%2Fpic.jpg?alt=media`, 'pic.jpg'],
    ['https://example.org/files/sunset.jpg?size=2#top', 'sunset.jpg'],
    ['https://example.org/files/my%20song.mp3', 'my song.mp3'],
    [`${store}%2FPost%2FDocument%2FOriginal%2Fwhy%3F.pdf?alt=media`, 'why?.pdf'],
    ['https://example.org/files/', ''],
    ['https://example.org/files/.', ''],
    ['https://example.org/files/..', ''],
    [`${store}%2F..`, ''],
    ['https://example.org/a%5C..%5Cevil.txt', ''],
    ['https://example.org/a%00b.txt', ''],
    ['https://example.org/bad%E0%A4%A.mp3', ''],
    ['', ''],
  ])('%s gives "%s"', (address, name) => {
    expect(fileNameFromAddress(address)).toBe(name);
  });

  // Only the exact names "." and ".." are refused for their dots, so a name like ".hidden" passes.
  it.each([
    ['song.mp3', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['tab\there', false],
  ])('"%s" is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('getAttachFileName', () => {
  it.each([
    ['Audio', `${dl}/Audios/song.mp3`],
    ['Video', `${dl}/Videos/song.mp3`],
    ['Document', `${dl}/Documents/song.mp3`],
    ['Image', `${dl}/Images/song.mp3`],
  ])('places a %s file in its folder and names its task by the place', (type, place) => {
    // The address has "X" where a type would stand, which shows that the folder comes from the
    // type argument alone.
    const d = getAttachFileName(`${store}%2FPost%2FX%2Fsong.mp3?alt=media`, 'p1', type);
    expect(d).toEqual({
      fileName: 'song.mp3',
      fileFullPath: place,
      localFileExists: false,
      downloading: '',
      downloadPercentage: 0,
      downloadId: `download_p1_${place}`,
      isDownloadTaskRetrived: false,
    });
  });

  // The climbing path starts with the app folder and ends in a safe name, so it is the ".."
  // segments that refuse it. All rows keep the short id: a local file has no address download, and
  // a refused one returns the defaults.
  it.each([
    ['a local file in the app folder', `${dl}/Audios/rec.mp3`, 'rec.mp3', `${dl}/Audios/rec.mp3`],
    ['a local file outside the app folder', '/storage/emulated/0/Music/rec.mp3', '', ''],
    ['a local path that climbs out', `${dl}/Audios/../../../x.mp3`, '', ''],
    ['an address ending in ".."', `${store}%2F..?alt=media`, '', ''],
    ['an address that does not decode', `${store}%2Fbad%E0%A4%A.mp3`, '', ''],
  ])('%s', (_case, content, fileName, fileFullPath) => {
    const d = getAttachFileName(content, 'p2', 'Audio');
    expect(d).toMatchObject({ fileName, fileFullPath, downloadId: 'download_p2' });
  });
});
