import type Database from 'better-sqlite3';
import type { QuerySpec, WhereClause } from './query';
import { memberOrderField } from './indexes';
import { sortKey, sortKeyFunction } from './sortKey';
import { jsonPath, keyParams, memberParams, sqlKey, type KeyParams } from './sqlKeys';

export type Param = string | number | Buffer;

/** Past this many documents holding one list value, a query walks the order's index. */
const fewMembers = 2000;

export interface Built {
  sql: string;
  params: Param[];
  /**
   * A short text that names the statement: the same for two queries only when their SQL is
   * the same (the choices it was built from), so that finding it costs no hashing of the SQL.
   */
  key: string;
}

function equals(field: string, key: KeyParams, params: Param[], column = 'data'): string {
  const k = sqlKey(field, column);
  params.push(key[0]);
  if (key[0] === 0) return `${k.rank} = ?`;
  params.push(key[1]);
  if (key[0] !== 3) return `${k.rank} = ? AND ${k.value} = ?`;
  params.push(key[2]);
  return `${k.rank} = ? AND ${k.value} = ? AND ${k.nanos} = ?`;
}

function contains(w: WhereClause, params: Param[]): string {
  const member = memberParams(w.value);
  if (member) {
    params.push(w.field, ...member);
    return (
      'EXISTS (SELECT 1 FROM doc_members m WHERE m.path = docs.path AND m.field = ? ' +
      'AND m.rank = ? AND m.value = ?)'
    );
  }
  // Times and maps inside lists: compared by their sort keys.
  const p = jsonPath(w.field);
  params.push(sortKey(w.value));
  return (
    `json_type(docs.data, ${p}) = 'array' AND EXISTS (SELECT 1 FROM json_each(docs.data, ${p}) e ` +
    `WHERE e.type = 'object' AND ${sortKeyFunction}(e.value) = ?)`
  );
}

type Column = { expr: string; desc: boolean };

/** "Strictly after the cursor" over the key columns, each with its direction. */
function after(columns: Column[], values: Param[], params: Param[]): string {
  if (columns.every((c) => c.desc === columns[0].desc)) {
    params.push(...values);
    const op = columns[0].desc ? '<' : '>';
    return `(${columns.map((c) => c.expr).join(', ')}) ${op} (${values.map(() => '?').join(', ')})`;
  }
  const terms: string[] = [];
  for (let i = 0; i < columns.length; i++) {
    const parts = columns.slice(0, i).map((c) => `${c.expr} = ?`);
    parts.push(`${columns[i].expr} ${columns[i].desc ? '<' : '>'} ?`);
    params.push(...values.slice(0, i + 1));
    terms.push(`(${parts.join(' AND ')})`);
  }
  return `(${terms.join(' OR ')})`;
}

/** What the planner knows of the stored documents. */
export interface QueryStats {
  /** Documents of `parent` whose list `field` holds `member`, counted up to `cap`. */
  members(parent: string, field: string, member: [number, number | string], cap: number): number;
  /** Documents of `parent`. */
  count(parent: string): number;
}

const orderSql = (columns: Column[]) =>
  columns.map((c) => `${c.expr} ${c.desc ? 'DESC' : 'ASC'}`).join(', ');

/**
 * The rare list value among the filters whose few documents are cheaper to read and order
 * than to walk the order's index until the page is full.
 */
function pickDriver(parent: string, q: QuerySpec, stats: QueryStats): WhereClause | undefined {
  if (!(q.where ?? []).some((w) => w.op === 'array-contains')) return undefined;
  const total = stats.count(parent);
  // A list value held by more than about this many documents fills a page sooner on the walk.
  const worth = q.limit === undefined ? total / 4 : Math.sqrt((q.limit * total) / 4);
  const cap = Math.min(fewMembers, Math.ceil(worth) + 1);
  let best: { w: WhereClause; n: number } | undefined;
  for (const w of q.where ?? []) {
    const member = w.op === 'array-contains' ? memberParams(w.value) : null;
    if (!member) continue;
    const n = stats.members(parent, w.field, member, cap);
    if (n < cap && (!best || n < best.n)) best = { w, n };
  }
  if (!best) return undefined;
  // Reading a document to order it costs a few index steps.
  const walk = q.limit === undefined ? total : Math.min(total, (q.limit * total) / (best.n + 1));
  return best.n * 4 < walk ? best.w : undefined;
}

/**
 * SQL statements for a query over the documents of `parent`, run in turn until the limit is
 * reached: filters, order, cursor and limit as the in-memory rules define them (documents
 * lacking an ordered field are left out; ties fall back to the document id in the direction
 * of the last ordering).
 */
export function buildQuery(
  parent: string,
  q: QuerySpec,
  stats: QueryStats,
  selected = 'docs.id AS id, docs.path AS path, docs.data AS data',
): Built[] {
  const params: Param[] = [];
  const conditions: string[] = [];
  const order = q.orderBy ?? [];
  const shape: unknown[] = [selected, q.onlyId !== undefined];
  let from = 'docs';
  // A list value in the members' own order: the member index alone gives the page.
  const listInOrder =
    order.length === 1 && order[0].field === memberOrderField
      ? (q.where ?? []).find((w) => w.op === 'array-contains' && memberParams(w.value))
      : undefined;
  const driver = listInOrder ?? pickDriver(parent, q, stats);
  shape.push(listInOrder ? 'list' : (q.where ?? []).indexOf(driver as WhereClause));
  if (driver) {
    from = 'doc_members dm CROSS JOIN docs ON docs.path = dm.path';
    conditions.push('dm.parent = ? AND dm.field = ? AND dm.rank = ? AND dm.value = ?');
    params.push(parent, driver.field, ...(memberParams(driver.value) ?? [0, 0]));
  }
  conditions.push('docs.parent = ?');
  params.push(parent);
  if (q.onlyId !== undefined) {
    conditions.push('docs.id = ?');
    params.push(q.onlyId);
  }
  for (const w of q.where ?? []) {
    if (w === driver) continue;
    if (w.op === '==') {
      const key = keyParams(w.value);
      shape.push(w.field, key[0] === 0 || key[0] === 3 ? key[0] : '==');
      conditions.push(equals(w.field, key, params, 'docs.data'));
    } else {
      shape.push(w.field, memberParams(w.value) ? 'member' : 'map');
      conditions.push(contains(w, params));
    }
  }
  for (const o of order) shape.push(o.field, o.direction);
  const keyColumns: Column[] = [];
  for (const o of order) {
    const k = listInOrder
      ? { rank: 'dm.o_rank', value: 'dm.o_value', nanos: 'dm.o_nanos' }
      : sqlKey(o.field, 'docs.data');
    conditions.push(`${k.rank} IS NOT NULL`);
    const desc = o.direction === 'desc';
    keyColumns.push({ expr: k.rank, desc }, { expr: k.value, desc }, { expr: k.nanos, desc });
  }
  const idDesc = order.length ? order[order.length - 1].direction === 'desc' : false;
  const allColumns = [...keyColumns, { expr: listInOrder ? 'dm.id' : 'docs.id', desc: idDesc }];
  const select = `SELECT ${selected} FROM ${from} WHERE `;
  const part = (extra: string[], extraParams: Param[], columns: Column[]): Built => ({
    get sql() {
      return `${select}${[...conditions, ...extra].join(' AND ')} ORDER BY ${orderSql(columns)}`;
    },
    params: [...params, ...extraParams],
    key: JSON.stringify([...shape, extra.length, columns.length]),
  });

  if (!q.startAfter || !q.startAfter.length) return [part([], [], allColumns)];
  const values: Param[] = q.startAfter.slice(0, order.length).flatMap((v) => keyParams(v));
  const columns = keyColumns.slice(0, values.length);
  if (q.startAfter.length > order.length) {
    columns.push(allColumns[allColumns.length - 1]);
    values.push(String(q.startAfter[order.length]));
  }
  shape.push(values.length);
  const sameDirection = columns.every((c) => c.desc === columns[0].desc);
  if ((driver && !listInOrder) || !sameDirection || values.length < 3) {
    const extraParams: Param[] = [];
    return [part([after(columns, values, extraParams)], extraParams, allColumns)];
  }
  // Split at the first field's rank, so that SQLite walks its index from the cursor on: the
  // rows of the cursor's rank after it, then the rows of the ranks beyond.
  const [rank, value] = columns;
  const op = rank.desc ? '<' : '>';
  const sameRank: Param[] = [values[0], values[1]];
  const rest = columns.slice(1);
  const sameRankSql = [
    `${rank.expr} = ?`,
    `${value.expr} ${op}= ?`,
    `(${rest.map((c) => c.expr).join(', ')}) ${op} (${rest.map(() => '?').join(', ')})`,
  ];
  sameRank.push(...values.slice(1));
  return [
    part(sameRankSql, sameRank, allColumns.slice(1)),
    part([`${rank.expr} ${op} ?`], [values[0]], allColumns),
  ];
}

/** The planner's counts, read from the member and count tables. */
export function queryStats(sql: Database.Database): QueryStats {
  const members = sql.prepare<[string, string, number, number | string, number], { n: number }>(
    'SELECT count(*) AS n FROM (SELECT 1 FROM doc_members ' +
      'WHERE parent = ? AND field = ? AND rank = ? AND value = ? LIMIT ?)',
  );
  const count = sql.prepare<[string], { n: number }>('SELECT n FROM doc_counts WHERE parent = ?');
  return {
    members: (parent, field, member, cap) =>
      members.get(parent, field, member[0], member[1], cap)?.n ?? 0,
    count: (parent) => count.get(parent)?.n ?? 0,
  };
}
