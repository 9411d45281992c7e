import type { CategoryRecord } from './categoryRecord';

/** What a top page's load works with; the browser fills it in at each focus. */
export interface LevelZeroLoadContext {
  /** The network state this focus found. */
  connected: boolean;
  /** The local top categories in the level's order; null when the read failed. */
  readLocal(): Promise<CategoryRecord[] | null>;
  /** Mirrors the whole tree; answers the cloud's top categories, oldest first, or null. */
  mirror(): Promise<CategoryRecord[] | null>;
  /** Shows these rows in place of the list and ends loading. */
  show(rows: CategoryRecord[]): void;
  /** Ends loading; the list stays. */
  endLoading(): void;
}

/** How a top page fills its list at a focus. */
export type LevelZeroLoad = (ctx: LevelZeroLoadContext) => Promise<void>;

/**
 * The local rows at once, then, while connected, the mirrored tree's top categories in
 * their place. The spinner stays until one of them answers, and ends when both failed.
 */
export const localThenSync: LevelZeroLoad = async (ctx) => {
  const local = await ctx.readLocal();
  if (local === null) return ctx.endLoading();
  if (local.length > 0) ctx.show(local);
  if (!ctx.connected) return ctx.endLoading();
  const top = await ctx.mirror();
  if (top === null) return ctx.endLoading();
  ctx.show(top);
};

/**
 * The local rows; while connected, an empty table is filled from the cloud first, and then the
 * tree is mirrored once more without changing the list (what it brings shows at the next
 * focus). The spinner ends last, also when nothing came.
 */
export const fillThenMirror: LevelZeroLoad = async (ctx) => {
  const local = await ctx.readLocal();
  const empty = !local || local.length === 0;
  if (!empty) ctx.show(local);
  if (ctx.connected) {
    if (empty) {
      const top = await ctx.mirror();
      if (top !== null) ctx.show(top);
    }
    await ctx.mirror();
  }
  ctx.endLoading();
};
