import type Database from 'better-sqlite3';
import { isTimestamp } from './values';

/**
 * A value as bytes whose plain byte order is the cloud's order of values: the type first
 * (null, boolean, number, time, text, list, map), lists element by element, maps key by key in
 * key order. Equal values (maps whatever the order of their keys) give equal bytes, so that
 * SQLite compares and indexes lists and maps by this key.
 */
export function sortKey(v: unknown): Buffer {
  const out: Buffer[] = [];
  write(v, out);
  return Buffer.concat(out);
}

const tag = (n: number) => Buffer.of(0x10 + n);
const end = Buffer.of(0);
const entry = Buffer.of(1);
const textEnd = Buffer.of(0, 0);

function number(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(n === 0 ? 0 : n);
  // Negative numbers count down, positive ones above them.
  if (b[0] & 0x80) for (let i = 0; i < 8; i++) b[i] = ~b[i] & 0xff;
  else b[0] |= 0x80;
  return b;
}

/** Text with its zero bytes escaped, so that a shorter text sorts before its continuations. */
function text(s: string, out: Buffer[]): void {
  const b = Buffer.from(s, 'utf8');
  let from = 0;
  for (let i = b.indexOf(0); i >= 0; i = b.indexOf(0, from)) {
    out.push(b.subarray(from, i + 1), Buffer.of(0xff));
    from = i + 1;
  }
  out.push(b.subarray(from), textEnd);
}

function write(v: unknown, out: Buffer[]): void {
  if (v === null || v === undefined) out.push(tag(0));
  else if (typeof v === 'boolean') out.push(tag(1), Buffer.of(v ? 1 : 0));
  else if (typeof v === 'number') out.push(tag(2), number(v));
  else if (typeof v === 'string') {
    out.push(tag(4));
    text(v, out);
  } else if (isTimestamp(v)) {
    const nanos = Buffer.alloc(4);
    nanos.writeUInt32BE(v.__timestamp.nanoseconds >>> 0);
    out.push(tag(3), number(v.__timestamp.seconds), nanos);
  } else if (Array.isArray(v)) {
    out.push(tag(5));
    for (const e of v) write(e, out);
    out.push(end);
  } else {
    out.push(tag(6));
    const keys = Object.keys(v as object).map((k) => [k, Buffer.from(k, 'utf8')] as const);
    keys.sort((a, b) => Buffer.compare(a[1], b[1]));
    for (const [k] of keys) {
      out.push(entry);
      text(k, out);
      write((v as Record<string, unknown>)[k], out);
    }
    out.push(end);
  }
}

/** The SQL function `qv_key(json)`, the sort key of a list or map given as JSON text. */
export const sortKeyFunction = 'qv_key';

export function registerSortKey(sql: Database.Database): void {
  sql.function(sortKeyFunction, { deterministic: true }, (json: unknown) =>
    typeof json === 'string' ? sortKey(JSON.parse(json)) : null,
  );
}
