import type { AccessRules, Caller, DocReader } from '../context';
import { parseAnswerRow, type AnswerDoc, type AnswerRow } from './answerRows';
import { permissionDenied } from './errors';
import { matchesQuery, type QuerySpec } from './query';

/**
 * A query as far as a caller may read it (null when it can find nothing), and what he sees of
 * each row: the stored text as it is when it holds no field the rules may hide. An order on a
 * hidden field is refused; a filter on one narrows the query to the caller's own document.
 */
export function callerView(
  rules: AccessRules,
  caller: Caller,
  parent: string,
  q: QuerySpec,
  read: DocReader,
): { q: QuerySpec; visible(r: AnswerRow): AnswerDoc | null } | null {
  const hidden = rules.hiddenFields?.(caller, parent, q.where ?? [], read);
  const ordered = (q.orderBy ?? []).find((o) => hidden?.fields.includes(o.field));
  if (ordered) {
    throw permissionDenied(
      `Missing or insufficient permissions to order by "${ordered.field}", which this caller may not read.`,
    );
  }
  let scoped = q;
  if ((q.where ?? []).some((w) => hidden?.fields.includes(w.field))) {
    if (hidden?.readableIn === undefined) return null;
    scoped = { ...q, onlyId: hidden.readableIn };
  }
  const marks = hidden?.fields.map((f) => `${JSON.stringify(f)}:`);
  const visible = (r: AnswerRow): AnswerDoc | null => {
    if (marks && !marks.some((m) => r.data.includes(m))) return r;
    const d = parseAnswerRow(r);
    const data = rules.visibleDoc(caller, d.path, d.data, read);
    if (data === d.data) return r;
    // Only rules that name no hidden fields can take a field the query looks at.
    return matchesQuery({ ...d, data }, scoped) ? { ...r, seen: data } : null;
  };
  return { q: scoped, visible };
}
