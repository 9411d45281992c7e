import { quoteName } from '../../core/db/tableColumns';
import type { DocumentData } from '../../platform/clouddb/types';
import {
  categoryMemberFilter,
  hasNoCategory,
  noCategoryFilter,
} from '../../posts/list/categoryMatch';
import type { MediaSource } from './mediaSource';

/** How a list of one category, of every post ("All") or of the unfiled posts is read. */
export interface MediaQuery {
  cloud: {
    /** The array-contains filter on the category field; none for "All" and "UnCategorized". */
    contains: { field: string; id: string } | null;
    /** Documents per cloud page. */
    limit: number;
    /** Which documents of a page stay in the list. */
    keep(data: DocumentData): boolean;
  };
  /** The local read: every matching row, oldest first, without a limit. */
  local: { sql: string; params: string[] };
}

const keepAll = () => true;

/** The queries of a media list for the category id it shows. */
export function mediaQuery(source: MediaSource, id: unknown): MediaQuery {
  const { table, categoryField } = source.row;
  const from = `SELECT * FROM ${quoteName(table)}`;
  const order = 'ORDER BY unique_id ASC';
  if (id === 'All')
    return {
      cloud: { contains: null, limit: 50, keep: keepAll },
      local: { sql: `${from} ${order}`, params: [] },
    };
  if (id === 'UnCategorized')
    // The cloud cannot ask for an empty list: read unfiltered and keep the unfiled posts.
    return {
      cloud: { contains: null, limit: 200, keep: (data) => hasNoCategory(data[categoryField]) },
      local: { sql: `${from} WHERE ${noCategoryFilter(categoryField)} ${order}`, params: [] },
    };
  const member = categoryMemberFilter(categoryField, String(id ?? ''));
  return {
    cloud: { contains: { field: categoryField, id: String(id ?? '') }, limit: 50, keep: keepAll },
    local: { sql: `${from} WHERE ${member.sql} ${order}`, params: member.params },
  };
}
