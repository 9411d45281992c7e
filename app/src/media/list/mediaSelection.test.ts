/*
 * Runs the media list's tap rules as plain functions over a table of cases, with no controller,
 * database or cloud. Each row gives the selection before, the gesture, the tapped post and the
 * viewer's role, and expects both the next selection and what the tap goes on to do.
 */
import { describe, expect, it } from 'vitest';
import { noSelection, type Selection } from '../../posts/selection/selectionRules';
import { mediaGesture, type MediaGesture } from './mediaSelection';

/**
 * The shape `switchedSelection` returns, so a whole outcome can be compared with `toEqual`.
 */
const on = (id: string): Selection => ({ multiSelectEnabled: true, selectedPost: [id] });
/**
 * Posts left out, such as 'a' and 'b', have no known author and so never count as the viewer's
 * own.
 */
const owners: Record<string, string> = { mine: 'me', theirs: 'other' };

describe('one selected media post at most', () => {
  it.each<[string, Selection, MediaGesture, string, string, Selection, string | null]>([
    // name, selection, gesture, post, role, next selection, then
    ['a long press starts it', noSelection, 'longPress', 'theirs', 'user', on('theirs'), null],
    ['a visitor may select', noSelection, 'longPress', 'theirs', 'blocked', on('theirs'), null],
    ['a long press ends it', on('a'), 'longPress', 'theirs', 'user', noSelection, null],
    ['a play tap plays', noSelection, 'audioPlay', 'a', 'user', noSelection, 'play'],
    ['a card tap does nothing', noSelection, 'card', 'a', 'admin', noSelection, null],
    ['a play tap moves it', on('a'), 'audioPlay', 'b', 'blocked', on('b'), null],
    ['a play tap on it ends it', on('a'), 'audioPlay', 'a', 'user', noSelection, null],
    ['a video tap moves it', on('a'), 'videoPlay', 'b', 'admin', on('b'), null],
    ['a blocked video tap plays', on('a'), 'videoPlay', 'b', 'blocked', on('a'), 'play'],
    ['a download tap downloads', on('a'), 'download', 'b', 'user', on('a'), 'download'],
    ['a card tap moves it', on('theirs'), 'card', 'b', 'user', on('b'), null],
    ['a card tap on it ends it', on('theirs'), 'card', 'theirs', 'user', noSelection, null],
    ['an own post: a card tap ends it', on('mine'), 'card', 'b', 'user', noSelection, null],
  ])('%s', (_name, selection, gesture, post, role, next, then) => {
    // A blocked viewer gets no uid; the other roles act as 'me', the author of `mine`.
    const viewer = { role, uid: role === 'blocked' ? undefined : 'me' };
    const outcome = mediaGesture(selection, gesture, post, viewer, (id) => owners[id]);
    expect(outcome).toEqual({ selection: next, then });
  });

  it('a visitor without an account owns no post, not even one without an author', () => {
    // The viewer's uid and the author of 'x' are both undefined. Comparing just those two would
    // make the post the viewer's own and end the selection, so the uid has to be checked first.
    const outcome = mediaGesture(
      on('x'),
      'card',
      'b',
      { role: 'user', uid: undefined },
      () => undefined,
    );
    expect(outcome.selection).toEqual(on('b'));
  });
});
