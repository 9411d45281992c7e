/*
 * Sends raw message objects through parseDiaryMessage and then applyMessageToList, as one path,
 * and compares the list that comes out with the one that went in. A message the parser turns down
 * never reaches the list code, so dropped and applied messages can share the same helper. The last
 * two tests look at the parser's answer alone.
 */
import { describe, expect, it } from 'vitest';
import type { ListedPost } from '../../posts/list/listedPost';
import { listOf } from '../../posts/list/postList';
import { applyMessageToList } from './listEffects';
import { parseDiaryMessage } from './messageKinds';

const post = (id: string, extra: Partial<ListedPost> = {}): ListedPost => ({
  post_id: id,
  unique_id: id,
  post_content_type: 'Text',
  post_content: `text ${id}`,
  ...extra,
});
/**
 * The body travels as JSON text, so it is stringified here; without a body the field stays
 * undefined, which is enough for a delete.
 */
const msg = (post_status: string, post_id: string, body?: object, post_type = 'post') => ({
  post_status,
  post_id,
  post_type,
  post: body === undefined ? undefined : JSON.stringify(body),
});
const ids = (list: ReadonlyMap<string, unknown>) => [...list.keys()];
/**
 * A message parsed to null gives back the very same list object, which lets the tests check
 * "nothing changed" by identity.
 */
const apply = (list: ReturnType<typeof listOf>, data: object) => {
  const parsed = parseDiaryMessage(data);
  return parsed ? applyMessageToList(list, parsed) : list;
};

describe('data messages on the open list', () => {
  // Newest first: "3" is the newest and "1" the oldest. The tests share this list, so their
  // expected orders hold only while applying a message leaves its input list alone.
  const listed = listOf([post('3'), post('2', { selected: true }), post('1')]);

  it('an added post goes to the newest end, marked as stored in the cloud', () => {
    const out = apply(listed, msg('add', '4', { unique_id: '4', post_content: 'new' }));
    expect(ids(out)).toEqual(['4', '3', '2', '1']);
    expect(out.get('4')).toMatchObject({
      post_id: '4',
      post_content: 'new',
      posted_to_server: true,
    });
  });

  it('an added post already listed keeps its listed record, once, at the newest end', () => {
    const out = apply(listed, msg('add', '2', { unique_id: '2', post_content: 'from cloud' }));
    expect(ids(out)).toEqual(['2', '3', '1']);
    // The identity check shows that the message's "from cloud" text is discarded: only the
    // position changes, from 3, 2, 1 to 2, 3, 1.
    expect(out.get('2')).toBe(listed.get('2'));
  });

  it('an update replaces a listed post in place and drops download state', () => {
    const out = apply(
      listed,
      msg('update', '2', {
        unique_id: '2',
        post_content: 'edited',
        localFileExists: true,
        locFileDetails: {},
      }),
    );
    expect(ids(out)).toEqual(['3', '2', '1']);
    // The old text and post_content_type are gone because the update replaces the record rather
    // than merging into it. The two download fields were removed by the parser, and the listed
    // post had none of its own to carry over.
    expect(out.get('2')).toEqual({
      unique_id: '2',
      post_content: 'edited',
      post_id: '2',
      posted_to_server: true,
      // The screen's own mark stays with the post.
      selected: true,
    });
  });

  it('an update keeps what the phone filled in and the document does not carry', () => {
    const filled = {
      comment: 'Lovely',
      comment_user_name: 'Ann',
      comment_user_image: 'https://x.test/ann.jpg',
      localFileExists: true,
      locFileDetails: {
        fileName: 'a.mp3',
        fileFullPath: '/QVArtApp/Audio/a.mp3',
        localFileExists: true,
        downloading: 'completed',
        downloadPercentage: 100,
      },
      localThumbnail: 'file:///QVArtApp/Images/t.jpg',
      uri: 'true',
      title: 'A page',
      url: 'https://x.test/page',
      linkimages: 'https://x.test/p.jpg',
      linkdescription: 'About it',
      favicons: 'https://x.test/f.ico',
    };
    const list = listOf([post('2', { ...filled, no_of_likes: 0 })]);
    // A like changes the document; it holds none of the phone's fields.
    const liked = apply(list, msg('update', '2', { unique_id: '2', no_of_likes: 1 }));
    // The post() helper also gave the listed post a post_content and a post_content_type. Neither
    // is expected here, so only the phone's fields survive an update that leaves them out.
    expect(liked.get('2')).toEqual({
      post_id: '2',
      unique_id: '2',
      no_of_likes: 1,
      posted_to_server: true,
      ...filled,
    });
    // What the document does carry is the document's.
    const edited = apply(liked, msg('update', '2', { unique_id: '2', url: 'https://x.test/new' }));
    // This second update starts from the result of the first, so "comment" has now been carried
    // over twice while "url" gives way to the document's value.
    expect(edited.get('2')).toMatchObject({ url: 'https://x.test/new', comment: 'Lovely' });
  });

  // The first three messages parse and are turned away later: ids "9" are not in the list, and a
  // Reply is not of kind "post". The others already come back from the parser as null.
  it.each([
    ['an update of a post not listed', msg('update', '9', { post_content: 'x' })],
    ['a delete of an unknown id', msg('delete', '9')],
    ['a comment (Reply) message', msg('add', 'r1', { post_content: 'hi' }, 'Reply')],
    ['a kind the diary does not know', msg('add', '5', { post_content: 'x' }, 'Poetry')],
    ['"category_6"', msg('add', '5', { cat_id: '5' }, 'category_6')],
    ['an unknown status', msg('replace', '5', { post_content: 'x' })],
    [
      'a body that is not JSON',
      { post_status: 'add', post_id: '5', post_type: 'post', post: '{oops' },
    ],
    ['a body that is a list', msg('add', '5', [1, 2])],
    ['a message without an id', msg('add', '', { post_content: 'x' })],
  ])('%s leaves the list as it is', (_name, data) => {
    expect(apply(listed, data)).toBe(listed);
  });

  it('a delete removes the post', () => {
    expect(ids(apply(listed, msg('delete', '3')))).toEqual(['2', '1']);
  });

  it('reads the comment switch and drops a switch message without its value', () => {
    expect(parseDiaryMessage(msg('add', 'x', { comment_block: true }, 'comment_status'))).toEqual({
      kind: 'comment_status',
      commentBlock: true,
    });
    // The value must be a real boolean; an empty body has none, so null comes back instead of a
    // switch taken as off.
    expect(parseDiaryMessage(msg('add', 'x', {}, 'comment_status'))).toBeNull();
  });

  it('sets the key column of the kind from the message id', () => {
    expect(parseDiaryMessage(msg('update', 'u1', { user_name: 'A' }, 'user'))).toMatchObject({
      record: { user_id: 'u1', user_name: 'A' },
    });
    // The message id wins over the body: "other" in cat_id is overwritten with "c1", so the row is
    // written under the id the message names.
    expect(parseDiaryMessage(msg('add', 'c1', { cat_id: 'other' }, 'category_2'))).toMatchObject({
      record: { cat_id: 'c1' },
    });
  });
});
