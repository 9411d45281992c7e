import {
  lowThumbnail,
  nameThenBlank,
  titleThenBlank,
  type BrowserOptions,
} from '../framework/browser/options';
import type { CategoryRecord } from '../framework/browser/categoryRecord';

/** The picture address that stands for a category without a small thumbnail. */
export const placeholderThumbnail = 'as';

/** The small thumbnail, or the placeholder while none is set. */
export const thumbnailOrPlaceholder = (category: CategoryRecord): string =>
  lowThumbnail(category) || placeholderThumbnail;

/**
 * The paintings tree's browser, which the media trees share: every level oldest first, the
 * placeholder on the upper levels, names and the title (from the listed category's own row)
 * with a blank after them, the offline mark of the latest focus, and ids taken from the cloud's documents.
 */
export const paintingsBrowser: Partial<BrowserOptions> = {
  order: () => 'asc',
  thumbnail: (level, category) =>
    level <= 2 ? thumbnailOrPlaceholder(category) : category.category_icon,
  rowName: nameThenBlank,
  levelTitle: titleThenBlank,
  titleCategoryId: (_rows, params) => params.cat_id,
  stickyOffline: false,
  offlineText: 'No Internet Connection!',
  cloudIds: 'document',
  withoutCategoryDoc: 'show',
};
