/*
 * Registers two sets of diary parts and checks how they merge. Overlays, card actions and set-ups
 * from both sets survive in the order they were registered, while the post bar comes from the
 * later set alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DiaryController } from './DiaryController';
import { diaryExtensions, extendDiary } from './diaryExtensions';

const controller = {} as DiaryController;

describe('diary parts from several sets', () => {
  const offs: (() => void)[] = [];
  // The registry is shared by the whole module, so sets left in it would merge into a later test;
  // `splice(0)` also empties `offs`, so no remover runs twice.
  afterEach(() => offs.splice(0).forEach((off) => off()));

  it("keeps every set's overlays, card actions and set-ups, and the last post bar", () => {
    const calls: string[] = [];
    offs.push(
      extendDiary({
        overlays: () => 'media viewer',
        cardActions: () => ({ onPressImage: () => calls.push('image') }),
        onControllerCreated: () => calls.push('media'),
        postBar: () => 'old bar',
      }),
      extendDiary({
        overlays: () => 'comments sheet',
        cardActions: () => ({ onPressLike: () => calls.push('like') }),
        onControllerCreated: () => calls.push('actions'),
        postBar: () => 'new bar',
      }),
    );
    const ext = diaryExtensions();
    // Two overlays come wrapped in one Fragment, hence the `children`; a single set's overlay
    // would be returned bare.
    const drawn = ext.overlays?.(controller) as { props: { children: unknown[] } };
    expect(drawn.props.children).toEqual(['media viewer', 'comments sheet']);
    const actions = ext.cardActions?.(controller);
    actions?.onPressImage?.({ post_id: '1' });
    actions?.onPressLike?.({ post_id: '1' });
    ext.onControllerCreated?.(controller);
    expect(calls).toEqual(['image', 'like', 'media', 'actions']);
    expect(ext.postBar?.(controller)).toBe('new bar');
  });
});
