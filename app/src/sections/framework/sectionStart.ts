/**
 * What the start reads of a section: the names of its routes, the table its posts are kept in
 * and which route fields its tracks carry to reopen its feed. The rest of its row comes with its screens.
 */
import type { TrackRouteFields } from '../../core/playback/trackRecord';

export interface SectionStart {
  /** Identifies the row (and its routes' module); also the default notification word. */
  key: string;
  /** The browser's top route; the drawer entry opens it. */
  levelZeroRoute: string;
  /** The last level that has a page (a row with children there opens nothing). */
  deepestLevel: number;
  /** The feed route; absent for a tree whose every leaf opens the gallery. */
  feedRoute?: string;
  /** The route of the section's own gallery of one category, which notifications open. */
  sectionGalleryRoute?: string;
  /** The local copy of the section's posts. */
  table: string;
  /** The post field listing the categories a post is filed under. */
  categoryField: string;
  /** The route fields its tracks carry; by default the category's six with `to`. */
  trackFields?: TrackRouteFields;
}

/** The route of a level page: the top route for level 0, then the top route and the level. */
export function levelRouteOf(section: Pick<SectionStart, 'levelZeroRoute'>, level: number): string {
  return level === 0 ? section.levelZeroRoute : `${section.levelZeroRoute}${level}`;
}
