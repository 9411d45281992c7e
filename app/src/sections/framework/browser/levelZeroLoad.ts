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
  /**
   * Creates the section's local table with this statement when the database lacks it; a
   * failure is left for the reads to meet.
   */
  ensureTable(createStatement: string): Promise<void>;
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
 * The local rows, and the spinner ends at once; while connected the mirrored tree's top
 * categories then replace the list whenever they arrive (an empty table shows the empty text
 * until then).
 */
export const localThenLateSync: LevelZeroLoad = async (ctx) => {
  const local = await ctx.readLocal();
  if (local && local.length > 0) ctx.show(local);
  ctx.endLoading();
  if (!ctx.connected) return;
  const top = await ctx.mirror();
  if (top !== null) ctx.show(top);
};

/**
 * Makes sure the local table exists, shows its rows, and fills an empty table from the cloud
 * (also offline, where only the cloud's own copy may answer). While connected the tree is
 * mirrored once more after that, without changing the list shown.
 */
export function tableCheckThenFill(createStatement: string): LevelZeroLoad {
  return async (ctx) => {
    await ctx.ensureTable(createStatement);
    const local = await ctx.readLocal();
    let fill: Promise<void> = Promise.resolve();
    if (local && local.length > 0) ctx.show(local);
    else
      fill = ctx.mirror().then((top) => {
        if (top !== null) ctx.show(top);
      });
    if (!ctx.connected) {
      ctx.endLoading();
      return fill;
    }
    await fill;
    await ctx.mirror();
    ctx.endLoading();
  };
}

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
