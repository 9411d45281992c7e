import { createElement, Fragment, type ReactNode } from 'react';
import type { PostCardActions, PostCardSlots } from '../../posts/card/cardTypes';
import type { ListedPost } from '../../posts/list/listedPost';
import type { DiaryController } from './DiaryController';

/**
 * The diary's parts that later work plugs in (posting, comments, likes, downloads, players,
 * viewers). Each is optional: without it the screen leaves its place empty.
 */
export interface DiaryExtensions {
  /** The post bar under the list. */
  postBar?(controller: DiaryController): ReactNode;
  /** The player bar at the bottom, while a track plays. */
  playerBar?(controller: DiaryController): ReactNode;
  /** Modals, sheets and viewers drawn over the screen. */
  overlays?(controller: DiaryController): ReactNode;
  /** The admin's comment-switch tap. */
  onCommentSwitchPress?(controller: DiaryController): void;
  /** Selection-bar actions on the selected posts. */
  onDeletePost?(controller: DiaryController, post: ListedPost): void;
  onDeleteMany?(controller: DiaryController, posts: ListedPost[]): void;
  onEditPost?(controller: DiaryController, post: ListedPost): void;
  onSharePost?(controller: DiaryController, post: ListedPost): void;
  /** Card taps that belong to other parts (image viewer, playback, downloads, likes ...). */
  cardActions?(controller: DiaryController): Partial<PostCardActions>;
  /** Controls drawn inside cards (the running download control, video play control). */
  cardSlots?: PostCardSlots;
  /** Called once per controller, when its screen mounts. */
  onControllerCreated?(controller: DiaryController): void;
}

const extensions: DiaryExtensions[] = [];

/** Adds a set of diary parts; later sets win where two give the same part. */
export function extendDiary(part: DiaryExtensions): () => void {
  extensions.push(part);
  return () => {
    const i = extensions.indexOf(part);
    if (i >= 0) extensions.splice(i, 1);
  };
}

export function diaryExtensions(): DiaryExtensions {
  const merged = Object.assign({}, ...extensions) as DiaryExtensions;
  // Parts that several sets give (card taps and slots, overlays) keep every set's share.
  const all = <K extends keyof DiaryExtensions>(key: K) =>
    extensions.map((e) => e[key]).filter((v): v is NonNullable<DiaryExtensions[K]> => !!v);
  const actions = all('cardActions');
  if (actions.length > 1)
    merged.cardActions = (c) => Object.assign({}, ...actions.map((make) => make(c)));
  const slots = all('cardSlots');
  if (slots.length > 1) merged.cardSlots = Object.assign({}, ...slots);
  const overlays = all('overlays');
  if (overlays.length > 1)
    merged.overlays = (c) => createElement(Fragment, null, ...overlays.map((draw) => draw(c)));
  const created = all('onControllerCreated');
  if (created.length > 1) merged.onControllerCreated = (c) => created.forEach((run) => run(c));
  return merged;
}
