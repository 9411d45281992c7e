import type { SectionRow } from '../row';
import { nextLevelParams, type RouteRequest } from '../routeParams';
import { isNoValue, type CategoryRecord } from './categoryRecord';
import type { BrowserOptions } from './options';

/** One page of a section's browser. */
export interface BrowserPage {
  section: SectionRow;
  options: BrowserOptions;
  level: number;
}

/** What a tap on a row opens: the next level, or the leaf's screen; null opens nothing. */
export function moveToNextStep(page: BrowserPage, category: CategoryRecord): RouteRequest | null {
  const { section, options, level } = page;
  // Children win over a gallery mark.
  if (category.is_child_exist === 'True') {
    if (level >= section.deepestLevel) return null;
    const next = level + 1;
    return {
      name: section.levelRoute(next),
      params: { ...nextLevelParams(category, next), ...options.nextLevelExtras(category, level) },
    };
  }
  const target = options.leafTarget(section, category, section.levelRoute(level));
  if (!target || target.name !== section.feedRoute) return target;
  return { ...target, params: { ...target.params, ...options.feedParamExtras(category) } };
}

/** What a level page's back key starts from. */
export interface BackState {
  /** The listed category (the title's). */
  parent_category: string;
  start_main_category: string;
  /** The route's category and its `parent_category` (a tap down names the category's parent there). */
  parent_cat_id?: string;
  route_parent_category?: string;
}

/** Whether the back key of this page first looks up the listed category's parent. */
export function backNeedsLookup(page: BrowserPage): boolean {
  return page.level > 0 && page.options.backRule(page.level) === 'parentLookup';
}

/**
 * Where the back key leads. `parentId` is the local table's parent of the listed category,
 * for pages that look it up (null when no row names it): without one the page goes one level
 * up when the route named the listed category's parent (or the level above is the branch's
 * level 1), and to the top page otherwise.
 */
export function backStep(
  page: BrowserPage,
  state: BackState,
  parentId: string | null = null,
): RouteRequest {
  const { section, level } = page;
  if (level === 0) return { name: section.levelZeroBack };
  const rule = page.options.backRule(level);
  if (rule === 'top') return { name: section.levelRoute(0) };
  const to = (up: number, catId: string): RouteRequest => ({
    name: section.levelRoute(up),
    params: {
      level: up,
      cat_id: catId,
      start_main_category: state.start_main_category,
      parent_category: state.parent_category,
    },
  });
  if (rule === 'parentLookup') {
    if (parentId !== null && !isNoValue(parentId)) return to(level - 1, parentId);
    const named = state.route_parent_category;
    if (named && !isNoValue(named) && named !== state.parent_cat_id) return to(level - 1, named);
    if (level - 1 > 1) return { name: section.levelRoute(0) };
  }
  // A branch without a known top has no level 1 to list.
  if (isNoValue(state.start_main_category)) return { name: section.levelRoute(0) };
  return to(1, state.start_main_category);
}
