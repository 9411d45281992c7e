/*
 * Replays selection gestures through pure functions, with neither a screen nor a store behind
 * them. `run` feeds the selection returned by one gesture into the next, so a table row needs only
 * a viewer, the first pressed post and the later taps. Ownership comes from a small id-to-author
 * table. The header cases skip the gestures and hand posts straight to `selectionBar`, comparing
 * the offered actions in order.
 */
import { describe, expect, it } from 'vitest';
import { selectionBar } from './selectionMenu';
import {
  noSelection,
  onSelectLongPress,
  onSelectPress,
  type Selection,
  type Viewer,
} from './selectionRules';

const owners: Record<string, string> = { A: 'u1', B: 'u2', C: 'u2', own: 'me', own2: 'me' };
const postOf = (id: string) => ({ user_id: owners[id] });
/**
 * Selecting mode is fixed to on, so a row that expects the end of a selection must use
 * `noSelection`; `sel()` would be an empty selection still switched on.
 */
const sel = (...ids: string[]): Selection => ({ multiSelectEnabled: true, selectedPost: ids });

const admin: Viewer = { role: 'admin', uid: 'adm' };
const user: Viewer = { role: 'user', uid: 'me' };
const visitor: Viewer = { role: 'user', uid: undefined };
/**
 * Shares the uid 'me' with `user`, so the post 'own' really is his and only the role can end his
 * selection.
 */
const blocked: Viewer = { role: 'blocked', uid: 'me' };

/** Long-presses the first post, then taps the others in turn. */
function run(viewer: Viewer, first: string, ...taps: string[]): Selection {
  let s = onSelectLongPress(noSelection, first);
  for (const id of taps) s = onSelectPress(s, id, viewer, postOf);
  return s;
}

describe('selection by role', () => {
  // The emptying admin row goes [A], [A, B], [B], then `noSelection`. A user's tap on B while
  // holding A replaces A instead, giving [B].
  it.each<[string, Viewer, string, string[], Selection]>([
    ['admin adds every tapped post', admin, 'A', ['B', 'C'], sel('A', 'B', 'C')],
    ['admin takes a tapped selected post out', admin, 'A', ['B', 'C', 'A'], sel('B', 'C')],
    ['admin ends when the selection empties', admin, 'A', ['B', 'A', 'B'], noSelection],
    ['user keeps a selection of his own post', user, 'own', ['A'], sel('own')],
    ['user keeps his own post against his other', user, 'own', ['own2'], sel('own')],
    ['user moves a selection of another post', user, 'A', ['B'], sel('B')],
    ['user ends by tapping the selected other post', user, 'A', ['A'], noSelection],
    ['visitor owns nothing, so his selection moves', visitor, 'own', ['A'], sel('A')],
    ['blocked user ends at the next tap', blocked, 'A', ['B'], noSelection],
    ['blocked user ends even on his own post', blocked, 'own', ['own'], noSelection],
  ])('%s', (_name, viewer, first, taps, expected) => {
    expect(run(viewer, first, ...taps)).toEqual(expected);
  });

  it('a long press while selecting ends the selection without selecting the pressed post', () => {
    expect(onSelectLongPress(sel('A', 'B'), 'C')).toEqual(noSelection);
  });

  it('a tap while not selecting changes nothing', () => {
    // `toBe` asks for the very same object back, which an equal copy would not satisfy.
    expect(onSelectPress(noSelection, 'A', admin, postOf)).toBe(noSelection);
  });
});

describe('selection header by role', () => {
  const text = (user_id: string) => ({ user_id, post_content_type: 'Text' });
  const image = (user_id: string) => ({ user_id, post_content_type: 'Image' });
  it.each([
    ['admin, one text', 'admin', 'adm', [text('u1')], ['delete', 'edit', 'copy']],
    ['admin, one image', 'admin', 'adm', [image('u1')], ['delete', 'share']],
    ['admin, several', 'admin', 'adm', [text('u1'), image('u2'), text('u3')], ['deleteMany']],
    ["user, another's text", 'user', 'me', [text('u1')], ['copy']],
    ['user, his own image', 'user', 'me', [image('me')], ['delete', 'share']],
    ['user, several of his own', 'user', 'me', [image('me'), text('me')], ['deleteMany']],
    ["user, his own and another's", 'user', 'me', [image('me'), text('u1')], []],
    // A visitor owns nothing, not even posts without an author.
    [
      'visitor, several',
      'user',
      undefined,
      [
        { user_id: undefined, post_content_type: 'Text' },
        { user_id: undefined, post_content_type: 'Image' },
      ],
      [],
    ],
  ])('%s', (_name, role, uid, selected, actions) => {
    // The options are left out, so `allowEdit` takes its default of true; the 'edit' in the
    // admin's text row depends on that.
    expect(selectionBar(role, uid, selected)).toEqual({
      shown: true,
      count: selected.length,
      actions,
    });
  });

  it('shows no header to a blocked user', () => {
    expect(selectionBar('blocked', 'me', [text('me')])).toEqual({ shown: false });
  });
});
