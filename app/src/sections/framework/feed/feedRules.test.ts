/*
 * Checks the selection rules in `feedDefaults` as one table of role, ownership and content type. A
 * row builds one post, asks `selectionMenu` for the header's actions and then `selectingTap` for
 * what a media tap does, so both rules are tested against the same viewer and post. A second test
 * covers several posts selected by an admin.
 */
import { describe, expect, it } from 'vitest';
import type { MediaKind, SelectingTapAction } from '../../../posts/player/selectingTap';
import type { SelectionAction } from '../../../posts/selection/selectionMenu';
import { feedDefaults } from './options';

/**
 * Text maps to null because it has no media to tap; the null also switches off the tap check in
 * the table test.
 */
const kinds: Record<string, MediaKind | null> = {
  Text: null,
  Image: 'image',
  Audio: 'audio',
  Video: 'video',
  Document: 'document',
};

describe('a feed selection by role and content type', () => {
  it.each<
    [
      string,
      string | undefined,
      string,
      boolean,
      SelectionAction[] | null,
      SelectingTapAction | null,
    ]
  >([
    ['admin', 'adm', 'Text', false, ['delete', 'copy'], null],
    ['admin', 'adm', 'Image', false, ['delete', 'share'], 'toggle'],
    ['admin', 'adm', 'Video', false, ['delete', 'share'], 'toggle'],
    ['user', 'me', 'Text', false, ['copy'], null],
    ['user', 'me', 'Text', true, ['delete', 'copy'], null],
    ['user', 'me', 'Audio', false, ['share'], 'select'],
    ['user', 'me', 'Document', true, ['delete', 'share'], 'select'],
    // A visitor has the role "user" and no uid: he owns nothing.
    ['user', undefined, 'Image', false, ['share'], 'select'],
    ['blocked', 'me', 'Image', true, null, 'nothing'],
    ['blocked', 'me', 'Audio', false, null, 'goOn'],
    ['blocked', 'me', 'Video', true, null, 'warnThenGoOn'],
    ['blocked', 'me', 'Document', true, null, 'toggle'],
    ['blocked', 'me', 'Document', false, null, 'warnThenGoOn'],
  ])('%s (uid %s), one %s post, his own: %s', (role, uid, type, own, menu, tap) => {
    const post = { user_id: own ? uid : 'someone', post_content_type: type };
    const bar = feedDefaults.selectionMenu(role, uid, [post]);
    // A null menu in a row stands for a hidden bar, which is `{ shown: false }` with neither count
    // nor actions.
    expect(bar).toEqual(menu ? { shown: true, count: 1, actions: menu } : { shown: false });
    const kind = kinds[type];
    // The tap column of Text rows is never compared, so its null is a filler and not an expected
    // result.
    if (kind) expect(feedDefaults.selectingTap(kind, role, own)).toBe(tap);
  });

  it('gives an admin with several posts one trash, whatever they are', () => {
    const posts = [
      { user_id: 'a', post_content_type: 'Text' },
      { user_id: 'b', post_content_type: 'Video' },
    ];
    // Two posts of mixed types give the single action `deleteMany`, where one post would give
    // `delete` with `copy` or `share`.
    expect(feedDefaults.selectionMenu('admin', 'adm', posts)).toEqual({
      shown: true,
      count: 2,
      actions: ['deleteMany'],
    });
  });
});
