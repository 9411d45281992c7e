/*
 * Checks that diary taps made before their code has loaded are kept and then run once, in order.
 * The mocked actions module stays pending until arrive is called, and its functions just note
 * their names in a shared array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DiaryController } from '../screen/DiaryController';
import { diaryExtensions } from '../screen/diaryExtensions';
import type { ListedPost } from '../../posts/list/listedPost';

// The taps' module arrives only when the test lets it.
let arrive!: () => void;
const arrived = new Promise<void>((resolve) => (arrive = resolve));
/**
 * Hoisted together with the mock, whose recorders write to it.
 */
const acted = vi.hoisted(() => [] as string[]);
vi.mock('./diaryActions', async () => {
  await arrived;
  const record =
    (name: string) =>
    (..._args: unknown[]) =>
      void acted.push(name);
  return {
    likePost: record('like'),
    favouritePost: record('favourite'),
    viewReplies: record('replies'),
    askDeletePost: record('delete'),
    sharePost: record('share'),
  };
});

/**
 * Imported after `arrived` exists, because the mock's factory reads it as soon as something loads
 * the actions.
 */
const { registerDiaryActions } = await import('./registerDiaryActions');

describe('the diary taps that come before their code', () => {
  const off = registerDiaryActions();
  // Emptied in place, since the recorders hold this same array.
  afterEach(() => void (acted.length = 0));

  it('act once each, in their order, when the code arrives', async () => {
    const controller = {} as DiaryController;
    const post = { post_id: 'p1' } as ListedPost;
    const ext = diaryExtensions();
    const card = ext.cardActions!(controller);
    card.onPressLike!({ post_id: 'p1' });
    ext.onDeletePost!(controller, post);
    card.onPressFavourites!({ post_id: 'p1' });
    ext.onSharePost!(controller, post);
    // Gives a tap that failed to wait the time to show itself before the empty check.
    await new Promise((r) => setTimeout(r, 20));
    expect(acted).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(acted).toEqual(['like', 'delete', 'favourite', 'share']));
    // Once in, a tap acts at once.
    card.onPressLike!({ post_id: 'p1' });
    await vi.waitFor(() => expect(acted).toEqual(['like', 'delete', 'favourite', 'share', 'like']));
    off();
  });
});
