import type { DocData } from '../context';
import { checkQueryValue, deepEqual } from './values';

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
  /** Only the document of this id (a caller who reads a filtered field in his own only). */
  onlyId?: string;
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

/** Whether a document passes the filters and holds every ordered field. */
export function matchesQuery(doc: StoredDoc, q: QuerySpec): boolean {
  return (
    (q.where ?? []).every((w) => matches(doc, w)) &&
    (q.orderBy ?? []).every((o) => has(doc.data, o.field))
  );
}

/** Throws invalid-argument for a filter value or cursor that is no stored value. */
export function checkQueryValues(q: QuerySpec): void {
  (q.where ?? []).forEach((w, i) => checkQueryValue(w.value, `where[${i}].value`));
  (q.startAfter ?? []).forEach((v, i) => checkQueryValue(v, `startAfter[${i}]`));
}
