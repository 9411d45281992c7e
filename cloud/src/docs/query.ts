import type { DocData } from '../context';
import { compareValues, deepEqual } from './values';

export interface WhereClause {
  field: string;
  op: '==' | 'array-contains';
  value: unknown;
}

export interface OrderClause {
  field: string;
  direction: 'asc' | 'desc';
}

export interface QuerySpec {
  where?: WhereClause[];
  orderBy?: OrderClause[];
  limit?: number;
  /** Values of the `orderBy` fields, in order; one more value is taken as the document id. */
  startAfter?: unknown[];
}

export interface StoredDoc {
  id: string;
  path: string;
  data: DocData;
}

const has = (data: DocData, field: string) => Object.prototype.hasOwnProperty.call(data, field);

function matches(doc: StoredDoc, w: WhereClause): boolean {
  if (!has(doc.data, w.field)) return false;
  const v = doc.data[w.field];
  if (w.op === '==') return deepEqual(v, w.value);
  return Array.isArray(v) && v.some((e) => deepEqual(e, w.value));
}

const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Filters, orders and pages documents. Ordering skips documents that lack an ordered field;
 * ties fall back to the document id, in the direction of the last ordering.
 */
export function runQuery(docs: StoredDoc[], q: QuerySpec): StoredDoc[] {
  const order = q.orderBy ?? [];
  let out = docs.filter(
    (d) => (q.where ?? []).every((w) => matches(d, w)) && order.every((o) => has(d.data, o.field)),
  );
  const idDirection = order.length ? order[order.length - 1].direction : 'asc';
  const tuple = (d: StoredDoc) => order.map((o) => d.data[o.field]);
  const compare = (a: unknown[], aId: string | undefined, b: StoredDoc): number => {
    for (let i = 0; i < order.length && i < a.length; i++) {
      const c = compareValues(a[i], b.data[order[i].field]);
      if (c !== 0) return order[i].direction === 'desc' ? -c : c;
    }
    if (a.length < order.length || aId === undefined) return 0;
    const c = compareIds(aId, b.id);
    return idDirection === 'desc' ? -c : c;
  };
  out.sort((a, b) => compare(tuple(a), a.id, b));
  if (q.startAfter && q.startAfter.length) {
    const cursor = q.startAfter.slice(0, order.length);
    const cursorId =
      q.startAfter.length > order.length ? String(q.startAfter[order.length]) : undefined;
    out = out.filter((d) => compare(cursor, cursorId, d) < 0);
  }
  if (q.limit !== undefined) out = out.slice(0, q.limit);
  return out;
}
