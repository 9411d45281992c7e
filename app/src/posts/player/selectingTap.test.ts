/*
 * Checks the diary's tap rule row by row as separate cases, including how ownership decides for a
 * blocked user: his own video is toggled, while another's goes on as if nothing were selected.
 */
import { describe, expect, it } from 'vitest';
import { selectingTap, type MediaKind } from './selectingTap';

describe('a media tap while selecting', () => {
  it.each<[MediaKind, string, boolean, ReturnType<typeof selectingTap>]>([
    ['image', 'admin', false, 'toggle'],
    ['audio', 'admin', false, 'toggle'],
    ['video', 'user', false, 'select'],
    ['document', 'user', true, 'select'],
    ['image', 'blocked', true, 'nothing'],
    ['audio', 'blocked', true, 'goOn'],
    ['document', 'blocked', false, 'goOn'],
    ['video', 'blocked', true, 'toggle'],
    ['video', 'blocked', false, 'goOn'],
  ])('%s by %s (own post: %s): %s', (kind, role, own, action) => {
    expect(selectingTap(kind, role, own)).toBe(action);
  });
});
