import type Database from 'better-sqlite3';
import type { DocData } from '../context';
import { memberOrderField } from './indexes';
import { memberChanges } from './schema';
import { deepEqual } from './values';

type Member = string | number | boolean | null;

const isMember = (e: unknown): e is Member => e === null || typeof e !== 'object';

/**
 * The distinct scalar members of a value that is a list (none of any other value), as the
 * member table tells them apart: by type and value, 0 and -0 as one.
 */
export function membersOf(v: unknown): Set<Member> {
  const out = new Set<Member>();
  if (Array.isArray(v)) for (const e of v) if (isMember(e)) out.add(e);
  return out;
}

/** A top-level field whose list members a write changes: its members before and after. */
export interface ListChange {
  field: string;
  before: Set<Member>;
  after: Set<Member>;
}

/**
 * The lists a write changes: fields holding a list before or after whose value is not the same.
 * Fields an update leaves alone are the same objects, and are not compared at all.
 */
export function changedLists(before: DocData | null, after: DocData): ListChange[] {
  const out: ListChange[] = [];
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after)]);
  for (const field of fields) {
    const was = before?.[field];
    const now = after[field];
    if (was === now || !(Array.isArray(was) || Array.isArray(now)) || deepEqual(was, now)) continue;
    out.push({ field, before: membersOf(was), after: membersOf(now) });
  }
  return out;
}

/** The distinct scalar members of a document's lists, counting unchanged lists as they were. */
export function memberCount(after: DocData, changes: ListChange[]): number {
  const changed = new Map(changes.map((c) => [c.field, c.after.size]));
  let n = 0;
  for (const [field, v] of Object.entries(after)) {
    n += changed.get(field) ?? (Array.isArray(v) ? membersOf(v).size : 0);
  }
  return n;
}

/** The members that a change adds to its list (all of them when the member order moved). */
export function addedMembers(change: ListChange, all = false): Member[] {
  return [...change.after].filter((m) => all || !change.before.has(m));
}

/**
 * Keeps the member rows of a stored document in step with an update, list by list: a list it
 * leaves alone costs nothing, a changed one only its added and removed members, a moved member
 * order (another `unique_id`) one pass over the document's rows.
 */
export class MemberRows {
  private readonly add;
  private readonly remove;
  private readonly orderKey;
  private readonly reorder;

  constructor(sql: Database.Database) {
    this.add = sql.prepare(memberChanges.add);
    this.remove = sql.prepare(memberChanges.remove);
    this.orderKey = sql.prepare<[string], { r: number; v: unknown; n: number }>(
      memberChanges.orderKey,
    );
    this.reorder = sql.prepare(memberChanges.reorder);
  }

  /** Applies the list changes of an updated document, once its new text is stored. */
  update(doc: { path: string; id: string }, changes: ListChange[], moved: boolean): void {
    if (!changes.length && !moved) return;
    const key = this.orderKey.get(doc.path)!;
    if (moved) this.reorder.run(key.r, key.v, key.n, doc.path);
    const parent = doc.path.slice(0, doc.path.lastIndexOf('/'));
    for (const c of changes) {
      const removed = [...c.before].filter((m) => !c.after.has(m));
      if (removed.length) this.remove.run(doc.path, c.field, JSON.stringify(removed));
      const added = addedMembers(c);
      if (added.length) {
        this.add.run(doc.path, c.field, parent, doc.id, key.r, key.v, key.n, JSON.stringify(added));
      }
    }
  }
}

/** Whether a write changes the field whose order every member row carries. */
export function orderMoved(before: DocData | null, after: DocData): boolean {
  return !!before && !deepEqual(before[memberOrderField], after[memberOrderField]);
}
