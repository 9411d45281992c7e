import type { DocData } from '../context';
import type { StoredDoc } from './query';

/**
 * A document as an answer reads it: its stored JSON as text, or as bytes kept apart from the
 * JS heap when it is large.
 */
export interface AnswerRow {
  id: string;
  path: string;
  data: string | Buffer;
}

const largeDocBytes = 16 * 1024;
// The path is the collection's and the id: not read from SQLite.
export const answerSelected =
  'docs.id AS id, ' +
  `iif(octet_length(docs.data) > ${largeDocBytes}, CAST(docs.data AS BLOB), docs.data) AS data`;

/**
 * A document of a caller's answer: its stored row, and what he sees of it when that is not
 * the stored data.
 */
export interface AnswerDoc extends AnswerRow {
  seen?: DocData;
}

export const parseAnswerRow = (r: AnswerRow): StoredDoc => ({
  id: r.id,
  path: r.path,
  data: JSON.parse(typeof r.data === 'string' ? r.data : r.data.toString('utf8')) as DocData,
});

export const storedDocOf = (a: AnswerDoc): StoredDoc =>
  a.seen ? { id: a.id, path: a.path, data: a.seen } : parseAnswerRow(a);

/** The document's JSON text in an answer, `{id, path, data}`, in pieces. */
export const answerPieces = (a: AnswerDoc): Array<string | Buffer> => [
  `{"id":${JSON.stringify(a.id)},"path":${JSON.stringify(a.path)},"data":`,
  a.seen ? JSON.stringify(a.seen) : a.data,
  '}',
];
