/*
 * Checks a slash-separated path and splits it into its parts, refusing it unless it has the shape
 * of a document or collection path. Both exported parsers share one routine, so a ParsedPath has
 * passed every check: overall length, single segments, the "Databases" root and the number of
 * segments.
 */
import { invalidArgument } from './errors';

const hasControlChar = (s: string) =>
  [...s].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
const segmentOk = (s: string) =>
  s.length > 0 && s.length <= 1500 && !s.includes('/') && !s.includes('\\') && !hasControlChar(s);

export interface ParsedPath {
  path: string;
  segments: string[];
  /** The database name, the segment after "Databases". */
  database: string;
  /** For a document: its collection path; for a collection: the parent document path ("" at top). */
  parent: string;
  /** The last segment: document id or collection id. */
  id: string;
}

function parse(raw: string, kind: 'document' | 'collection'): ParsedPath {
  if (typeof raw !== 'string' || raw.length === 0 || raw.length > 6000) {
    throw invalidArgument(`A ${kind} path must be a non-empty text.`);
  }
  const segments = raw.split('/');
  for (const s of segments) {
    // An empty segment is refused too, so "a//b" and a trailing "/" both fail here.
    if (!segmentOk(s) || s === '.' || s === '..' || /^__.*__$/.test(s)) {
      throw invalidArgument(`Bad segment "${s.slice(0, 40)}" in path "${raw.slice(0, 200)}".`);
    }
  }
  if (segments[0] !== 'Databases' || segments.length < 3) {
    throw invalidArgument(`Paths start with "Databases/<database>/": "${raw.slice(0, 200)}".`);
  }
  // Collections and documents alternate: "Databases/db/Post" has 3 segments and is a collection,
  // "Databases/db/Post/p1" has 4 and is a document.
  const isDoc = segments.length % 2 === 0;
  if (kind === 'document' && !isDoc) {
    throw invalidArgument(`"${raw.slice(0, 200)}" names a collection, not a document.`);
  }
  if (kind === 'collection' && isDoc) {
    throw invalidArgument(`"${raw.slice(0, 200)}" names a document, not a collection.`);
  }
  return {
    path: raw,
    segments,
    database: segments[1],
    parent: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
  };
}

export const parseDocPath = (raw: string) => parse(raw, 'document');
export const parseCollectionPath = (raw: string) => parse(raw, 'collection');
