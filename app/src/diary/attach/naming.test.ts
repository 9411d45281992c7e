/*
 * Checks the small pure helpers behind attachments: splitting and joining file names, typing a
 * file by its media type, naming recordings and stepping the time counter. Each case passes fixed
 * values and compares the exact result, with no state shared between cases. The dates are built
 * from local parts, so the expected names hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { videoFileName } from '../camera/videoFileName';
import { audioFileName } from '../recorder/audioFileName';
import {
  contentTypeOfMime,
  entryFor,
  fileNameCheck,
  splitFileName,
  storedFileName,
} from './attachmentEntry';
import { nextTime, zeroTime } from './timeCounter';

describe('entry names', () => {
  it.each([
    ['photo.jpg', 'photo', 'jpg'],
    ['my.holiday.jpg', 'my.holiday', 'jpg'],
    ['a.b.c.pdf', 'a.b.c', 'pdf'],
    ['README', 'README', ''],
    ['.hidden', '', 'hidden'],
    ['trailing.', 'trailing', ''],
  ])('%s → name %j, type %j', (file, name, type) => {
    expect(splitFileName(file)).toEqual({ name, type });
    // With an empty type no dot is joined on, so "trailing." comes back as "trailing", while
    // ".hidden" (empty name, type "hidden") comes back whole.
    if (name !== '' || type !== '')
      expect(storedFileName({ postFileName: name, postFileType: type })).toBe(type ? file : name);
  });

  it('builds an entry with the formatted size and the picked address and path', () => {
    expect(
      entryFor({
        name: 'song.final.mp3',
        size: 1536,
        contentType: 'Audio',
        uri: 'blob:x',
        path: '/p/1',
      }),
    ).toEqual({
      postFileName: 'song.final',
      postFileType: 'mp3',
      postFileSize: '1.5 KB',
      postContentType: 'Audio',
      postFileUri: 'blob:x',
      postFilePath: '/p/1',
    });
  });

  it.each([
    ['video/mp4', 'Video'],
    ['audio/mpeg', 'Audio'],
    ['image/png', 'Image'],
    ['application/pdf', 'Document'],
    ['', 'Document'],
  ])('a file of media type %j is typed %s', (mime, type) => {
    expect(contentTypeOfMime(mime)).toBe(type);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('name %j counts as empty: %s', (name, empty) => {
    expect(fileNameCheck(name)).toBe(empty);
  });
});

describe('recording names', () => {
  it.each([
    // January is month 0; no part has a leading zero.
    [new Date(2027, 0, 3, 17, 5, 3, 7), 'lb_vid_202703_1753_7.mp4'],
    [new Date(2026, 11, 31, 0, 0, 0, 0), 'lb_vid_20261131_000_0.mp4'],
    [new Date(2027, 9, 10, 10, 10, 10, 123), 'lb_vid_2027910_101010_123.mp4'],
  ])('video filmed at %s is %s', (at, name) => {
    expect(videoFileName(at)).toBe(name);
  });

  it('a recording also carries the UTC milliseconds', () => {
    // February is month 1, so the date part is 2027, 1, 9 → "202719" and the time part 8, 7, 6 →
    // "876"; the 45 milliseconds then appear twice.
    expect(audioFileName(new Date(2027, 1, 9, 8, 7, 6, 45))).toBe('lb_aud_202719_876_45_45.mp3');
  });

  it('two recordings in a row get different names', () => {
    const a = new Date(2027, 0, 1, 12, 0, 0, 0);
    expect(audioFileName(a)).not.toBe(audioFileName(new Date(a.getTime() + 1001)));
  });
});

describe('the time counter', () => {
  it('counts seconds and carries after 59', () => {
    let t = zeroTime;
    // The 60th step carries to 01:00 and the 61st gives 01:01.
    for (let i = 0; i < 61; i++) t = nextTime(t);
    expect(t).toEqual({ minutes_Counter: '01', seconds_Counter: '01' });
    // The carry from 09 to 10 shows that padding stops once a number has two digits.
    expect(nextTime({ minutes_Counter: '09', seconds_Counter: '59' })).toEqual({
      minutes_Counter: '10',
      seconds_Counter: '00',
    });
  });
});
