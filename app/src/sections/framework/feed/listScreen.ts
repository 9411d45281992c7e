import type { TrackRouteParams } from '../../../core/playback/trackRecord';
import type { ListedPost } from '../../../posts/list/listedPost';
import type { FeedDeps } from './feedDeps';

export type RouteParams = Readonly<Record<string, unknown>>;

/** What a list screen's own load is handed at a focus. */
export interface ListLoad {
  route: RouteParams;
  /** The network state at the focus. */
  connected: boolean;
  deps: FeedDeps;
  /** Replaces the shown list (a load may show more than once as its list grows). */
  show(posts: ListedPost[]): void;
  /** Changes fields of one shown post (a late link preview). */
  patch(postId: string, fields: Partial<ListedPost>): void;
}

/**
 * A list that is no category's (an exhibition's content, the favourites): it loads, titles,
 * leaves and reopens by its own rules, and has no paging.
 */
export interface ListScreen {
  /** The header's title for the route's parameters. */
  title(route: RouteParams): string;
  /** Lists what a focus shows; the spinner ends when it settles. */
  load(ctx: ListLoad): Promise<void>;
  /** Where the back key and the header's arrow lead once nothing is open on the screen. */
  leave(route: RouteParams, navigate: FeedDeps['navigate']): void;
  /** The route fields a started track keeps, so that the player notification reopens the list. */
  trackParams(route: RouteParams): TrackRouteParams;
}

/** A removal or other action of a list's heart instead of the section's favourite toggle. */
export type HeartAction = (
  post: ListedPost,
  list: { remove(postId: string): void },
  deps: FeedDeps,
) => Promise<void> | void;
