/*
 * Tables of raw field values and expected results pin down the rules that cards and the selection
 * bar draw by. Many rows repeat a case in another form, such as true and "true", null and "null",
 * or an array and comma-separated text, because the rules must read these alike. The functions are
 * called directly with plain values, so nothing is rendered. A new form of a field belongs here as
 * a further row.
 */
import { describe, expect, it } from 'vitest';
import { selectionBar, commentSwitchImage } from '../selection/selectionMenu';
import {
  cardShowsSame,
  downloadControlState,
  imageHeight,
  imageSource,
  isLinkPost,
  listContains,
  nameLine,
  showsFileSize,
  videoControlState,
} from './cardRules';
import { literalSegments, patternSegments } from './highlight';

// The author appears in brackets only when both conditions hold: the viewer's role is not "user"
// and the visibility is the text "true". The "blocked" row shows that the rule excludes "user" and
// does not single out "admin".
describe('name line', () => {
  it.each([
    ['user', 'true', 'Quor Vale'],
    ['user', 'false', 'Quor Vale'],
    ['admin', 'false', 'Quor Vale'],
    ['admin', 'true', 'Quor Vale (Quor vale)'],
    ['blocked', 'true', 'Quor Vale (Quor vale)'],
  ])('role %s with adminNameVisibility %s', (role, visible, text) => {
    expect(nameLine(role, visible, 'Quor vale')).toBe(text);
  });
  it('an author that is missing shows empty brackets rather than "undefined"', () => {
    expect(nameLine('admin', 'true', undefined)).toBe('Quor Vale ()');
  });
});

describe('text body', () => {
  // The text "false" is truthy in JavaScript, so a plain truth test would turn that row into a
  // link. Only true and "true" count.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
    ['null', false],
  ])('uri %j is a link: %s', (uri, link) => expect(isLinkPost(uri)).toBe(link));

  it('marks a search term literally, in any letter case', () => {
    // Read as a pattern, "a.b" would also match "A+B"; here that stays unmarked. The segments keep
    // the original letter case and spaces, so joined together they give back the input.
    expect(literalSegments('a.b A+B a.B', 'a.b')).toEqual([
      { text: 'a.b', mark: true },
      { text: ' A+B ', mark: false },
      { text: 'a.B', mark: true },
    ]);
  });

  // Unlike the search in texts, this term is a regular expression: "s.ng" finds "song". A lone "("
  // does not compile, and "x*" matches the empty string at each position; both must give back the
  // whole text as one unmarked segment, without an exception or an endless loop.
  it.each([
    [
      'a pattern',
      'song.mp3',
      's.ng',
      [
        { text: 'song', mark: true },
        { text: '.mp3', mark: false },
      ],
    ],
    ['an invalid pattern marks nothing', 'song(1)', '(', [{ text: 'song(1)', mark: false }]],
    ['an empty-matching pattern marks nothing', 'song', 'x*', [{ text: 'song', mark: false }]],
  ])('audio names: %s', (_n, text, term, segments) => {
    expect(patternSegments(text, term)).toEqual(segments);
  });
});

describe('image body', () => {
  // The width given to imageHeight, and also the greatest height in the table. The landscape row
  // scales: 360 * 1000 / 2000 = 180. The portrait row would scale to 720 but is held at 360.
  const W = 360;
  // Sizes may arrive as text, so "2000" by "1000" must give the same 180. A zero height and
  // missing or "null" sizes fall back to the full width, giving a square.
  it.each([
    ['portrait', 1000, 2000, W],
    ['landscape', 2000, 1000, W / 2],
    ['landscape as texts', '2000', '1000', W / 2],
    ['height 0', 1000, 0, W],
    ['missing sizes', undefined, undefined, W],
    ['"null" sizes', 'null', 'null', W],
    ['square', 800, 800, W],
  ])('%s', (_n, w, h, height) => expect(imageHeight(w, h, W)).toBe(height));

  // The order of choice is the saved copy, then the medium picture, then the original. For the
  // saved name the query goes first, since it may hold a slash as in "t=x/y"; then the path is
  // decoded and its last part kept, so "Post%2FPainting%2Fmy%20pic.jpg" gives "my pic.jpg". A
  // broken escape makes decoding throw, and "%2E%2E" decodes to "..", which would point outside
  // the folder; both count as having no saved copy.
  it.each([
    [
      'a saved image, named decoded and without the query',
      {
        localFileExists: true,
        post_content: 'https://h/o/Post%2FPainting%2Fmy%20pic.jpg?alt=media',
        medThumbnail: 'm',
      },
      'file:///dir/Images/my pic.jpg',
    ],
    [
      'the medium picture',
      { post_content: 'https://h/a.jpg', medThumbnail: 'https://h/m.jpg' },
      'https://h/m.jpg',
    ],
    [
      'the original when there is no medium picture',
      { post_content: 'https://h/a.jpg', medThumbnail: '' },
      'https://h/a.jpg',
    ],
    [
      '"null" medium picture',
      { post_content: 'https://h/a.jpg', medThumbnail: 'null' },
      'https://h/a.jpg',
    ],
    [
      'a saved image in an encoded folder path whose query holds a slash',
      { localFileExists: 'true', post_content: 'https://h/o/a%2Fb%2Fpic.jpg?alt=media&t=x/y' },
      'file:///dir/Images/pic.jpg',
    ],
    [
      'a name that cannot be decoded has no saved copy',
      { localFileExists: true, post_content: 'https://h/%E0%A4%A', medThumbnail: 'https://h/m' },
      'https://h/m',
    ],
    [
      'a name that would leave the folder has no saved copy',
      { localFileExists: true, post_content: 'https://h/o/%2E%2E?alt=media' },
      'https://h/o/%2E%2E?alt=media',
    ],
  ])('source: %s', (_n, post, src) => expect(imageSource(post, '/dir/Images')).toBe(src));
});

describe('download and play controls', () => {
  // The name and path are fixed because the expected controls vary only with the file's presence,
  // the status text and the percentage.
  const S = (localFileExists: boolean, downloading: string, downloadPercentage = 0) => ({
    fileName: 'f',
    fileFullPath: '/f',
    localFileExists,
    downloading,
    downloadPercentage,
  });
  // Each row gives one state and then the expected download and video controls. The percentage
  // counts only while "inprogress": a paused file at 40 goes back to the plain orange control. The
  // two differ when the status is "completed" but the file is gone: the download control
  // disappears, while the video keeps an orange play button.
  it.each([
    [
      'no state',
      undefined,
      { kind: 'download', color: 'orange' },
      { kind: 'play', color: 'orange' },
    ],
    [
      'not started',
      S(false, ''),
      { kind: 'download', color: 'orange' },
      { kind: 'play', color: 'orange' },
    ],
    [
      'paused',
      S(false, 'paused', 40),
      { kind: 'download', color: 'orange' },
      { kind: 'play', color: 'orange' },
    ],
    [
      'running',
      S(false, 'inprogress', 42),
      { kind: 'progress', percent: 42 },
      { kind: 'progress', percent: 42 },
    ],
    [
      'on the phone',
      S(true, 'completed'),
      { kind: 'download', color: 'green' },
      { kind: 'play', color: 'green' },
    ],
    [
      'completed but missing',
      S(false, 'completed'),
      { kind: 'none' },
      { kind: 'play', color: 'orange' },
    ],
  ])('%s', (_n, state, download, video) => {
    expect(downloadControlState(state)).toEqual(download);
    expect(videoControlState(state)).toEqual(video);
  });
});

describe('footer', () => {
  // The third argument is left out, so these rows check the default set of types, where Text has
  // no size. The flag may be the number 1 or the text "1".
  it.each([
    [1, 'Image', true],
    [1, 'Document', true],
    [1, 'Text', false],
    [0, 'Audio', false],
    ['1', 'Video', true],
  ])('file size with visibility %j on %s: %s', (v, type, shown) =>
    expect(showsFileSize(v, type)).toBe(shown),
  );

  // Entries are compared whole, so "u12" does not contain "u1". Text is read as a comma-separated
  // list, with a single uid as a list of one. An undefined uid is never contained, which keeps a
  // viewer without one from appearing to have liked a post.
  it.each([
    [['u1', 'u2'], 'u2', true],
    [['u12'], 'u1', false],
    ['u1,u2', 'u2', true],
    ['u1', 'u1', true],
    ['false', 'u1', false],
    [null, 'u1', false],
    [['u1'], undefined, false],
  ])('%j contains %s: %s', (list, uid, yes) => expect(listContains(list, uid)).toBe(yes));
});

describe('redraw test', () => {
  // Each row spreads its change over this record, so exactly one field differs from the base and
  // the result can be put down to it.
  const base = {
    post_id: '1',
    no_of_likes: 2,
    favouritedBy: ['a'],
    post_file_size: '1 KB',
    locFileDetails: { downloading: '' },
  };
  // True means the drawn card is kept. Lists and download details are compared by content: a new
  // array holding the same uid must not redraw, while a changed status inside locFileDetails must.
  // The file size is left out on purpose of the comparison, so a change there alone keeps the
  // card.
  it.each([
    ['a file size change alone keeps the card', { post_file_size: '2 KB' }, true],
    ['a fresh but equal list keeps the card', { favouritedBy: ['a'] }, true],
    ['a like count change redraws', { no_of_likes: 3 }, false],
    [
      'download progress inside the same details redraws',
      { locFileDetails: { downloading: 'inprogress' } },
      false,
    ],
  ])('%s', (_n, change, same) => expect(cardShowsSame(base, { ...base, ...change })).toBe(same));
});

describe('selection header', () => {
  // The author "me" equals the uid passed to selectionBar below, so this post is the viewer's own
  // and the image post is someone else's.
  const text = { user_id: 'me', post_content_type: 'Text' };
  const image = { user_id: 'other', post_content_type: 'Image' };
  // Copy needs a single text post and share appears for a single image. An admin may delete any
  // one post, a user only their own. With two posts an admin is left with "deleteMany" alone. The
  // order of the actions matters, since toEqual compares arrays by position.
  it.each([
    ['admin, one text post', 'admin', [text], ['delete', 'edit', 'copy']],
    ['admin, one image post', 'admin', [image], ['delete', 'share']],
    ['user, own text post', 'user', [text], ['delete', 'copy']],
    ['user, another author', 'user', [image], ['share']],
    ['admin, two posts', 'admin', [text, image], ['deleteMany']],
    ['user, nothing selected', 'user', [], []],
  ])('%s', (_n, role, selected, actions) => {
    // An empty selection still shows the bar, with a count of 0 and no actions; only the blocked
    // role below hides it.
    expect(selectionBar(role, 'me', selected)).toEqual({
      shown: true,
      count: selected.length,
      actions,
    });
  });
  it('a blocked user gets no bar', () =>
    expect(selectionBar('blocked', 'me', [text])).toEqual({ shown: false }));
  // Comparing the two ids directly would find undefined equal to undefined and treat the post as
  // the viewer's own. Copy remains because it depends on the post being text, not on who wrote it.
  it('a user without uid never deletes a post with an empty author id', () => {
    expect(
      selectionBar('user', undefined, [{ user_id: undefined, post_content_type: 'Text' }]),
    ).toEqual({
      shown: true,
      count: 1,
      actions: ['copy'],
    });
  });
  // The switch exists only for an admin and only once loading is over; otherwise the result is
  // null. An undefined blocked value reads as not blocked and gives the chat picture.
  it.each([
    ['admin', false, true, 'asset:/img/cancel.png'],
    ['admin', false, false, 'asset:/img/chat.png'],
    ['admin', false, undefined, 'asset:/img/chat.png'],
    ['admin', true, true, null],
    ['user', false, true, null],
  ])('comment switch for %s loading=%s blocked=%j', (role, loading, blocked, img) => {
    expect(commentSwitchImage(role, loading, blocked)).toBe(img);
  });
});
