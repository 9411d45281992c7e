import type { QuerySpec } from './query';
import { memberParams } from './sqlKeys';

/**
 * How an index keeps a field: its value, for equality filters, or its whole key (with a time's
 * nanoseconds) for an order.
 */
export type IndexedAs = '==' | 'order';

export interface DocIndex {
  /** The SQLite index's name. */
  name: string;
  /** Its fields after the collection, in order; the document id follows the last. */
  fields: ReadonlyArray<{ field: string; as: IndexedAs }>;
}

const eq = (field: string) => ({ field, as: '==' as const });
const order = (field: string) => ({ field, as: 'order' as const });

/**
 * The indexes over every collection's documents, one per shape of the app's queries. Besides
 * these, a collection's own index (its documents in the order of their ids) serves a query with
 * no filter and no order, and the list-member index serves one `array-contains` of a scalar
 * value in the order of `memberOrderField`.
 */
export const docIndexes: readonly DocIndex[] = [
  // The diary's pages, the feeds and galleries, a section's bulk download, the mirrors.
  { name: 'docs_by_unique_id', fields: [order('unique_id')] },
  // A post's latest comment.
  { name: 'docs_by_reply_to', fields: [eq('reply_to_post_id'), order('unique_id')] },
  // A post's comments, in the order of their ids.
  { name: 'docs_by_reply_to_id', fields: [eq('reply_to_post_id')] },
  // A category's children.
  { name: 'docs_by_tree', fields: [eq('level'), eq('parent_category')] },
  // The exhibitions, latest start first.
  { name: 'docs_by_start_date', fields: [order('post_start_date')] },
  // An account's user document found by its e-mail.
  { name: 'docs_by_email', fields: [eq('user_email')] },
];

/** The collection's own index: its documents by id. */
export const collectionIndex = 'docs_by_parent';
/** The scalar members of every document's top-level lists, by field and value. */
export const memberIndex = 'doc_members_by_value';
/** Lists are mostly asked for in the order of this field; their members carry its key. */
export const memberOrderField = 'unique_id';

/**
 * The index that reads a query's documents and no others, in its order (so that a limit
 * bounds what is read); undefined when none does. A cursor ranges over the same index.
 */
export function servingIndex(q: QuerySpec): string | undefined {
  const where = q.where ?? [];
  const orderBy = q.orderBy ?? [];
  if (orderBy.some((o) => o.direction !== orderBy[0].direction)) return undefined;
  const contains = where.filter((w) => w.op === 'array-contains');
  const equal = [...new Set(where.filter((w) => w.op === '==').map((w) => w.field))];
  if (contains.length) {
    const [w, ...more] = contains;
    const inMemberOrder = orderBy.length === 1 && orderBy[0].field === memberOrderField;
    return !more.length && !equal.length && inMemberOrder && memberParams(w.value)
      ? memberIndex
      : undefined;
  }
  if (!equal.length && !orderBy.length) return collectionIndex;
  return docIndexes.find(
    ({ fields }) =>
      fields.length === equal.length + orderBy.length &&
      fields.slice(0, equal.length).every((f) => f.as === '==' && equal.includes(f.field)) &&
      fields.slice(equal.length).every((f, i) => f.as === 'order' && f.field === orderBy[i].field),
  )?.name;
}

/** The index a query needs, as the refusal names it: its collection, then its fields. */
export function neededIndex(collectionId: string, q: QuerySpec): string {
  const fields = [
    ...(q.where ?? []).map((w) =>
      w.op === '==' || memberParams(w.value)
        ? `${w.field} ${w.op}`
        : `${w.field} array-contains (of a map or time, which no list index holds)`,
    ),
    ...(q.orderBy ?? []).map((o) => `${o.field} ${o.direction}`),
  ];
  return `collection ${collectionId}, fields ${[...new Set(fields)].join(', ')}`;
}
