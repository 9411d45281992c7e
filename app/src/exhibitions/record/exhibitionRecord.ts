import type { ExhibitionRecord } from '../../core/records/types';

export type { ExhibitionRecord };

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A cloud document as a record: its fields, with the document id as `post_id`. */
export function recordFromDoc(id: string, data: Record<string, unknown>): ExhibitionRecord {
  return { ...(data as Partial<ExhibitionRecord>), post_id: id } as ExhibitionRecord;
}

/** A row of the local table: its columns, as stored. */
export function recordFromRow(row: Record<string, unknown>): ExhibitionRecord | null {
  return typeof row.post_id === 'string' && row.post_id !== '' ? (row as ExhibitionRecord) : null;
}

/**
 * The exhibition a screen was opened with: a record, or its JSON text (an opened
 * notification). Null for anything that is not an exhibition with an id, so that a screen
 * never draws from a broken parameter.
 */
export function exhibitionFromParam(details: unknown): ExhibitionRecord | null {
  let value = details;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.post_id !== 'string' || record.post_id === '') return null;
  return record as ExhibitionRecord;
}

/** A field of the record as the screens show it ("" for a missing one). */
export function shown(record: ExhibitionRecord | null, field: keyof ExhibitionRecord): string {
  return record ? text(record[field]) : '';
}

// Anything that could step out of the folder or confuse the stored name is dropped.
const unsafeNameChars = /[^\p{L}\p{N}_-]+/gu;

/**
 * The stored name of a poster: the title with its blanks as "_", then a part that no other
 * poster has, so that two exhibitions of one title never share (or delete) one file.
 */
export function posterStorageName(title: string, unique: string): string {
  const base = title.replace(/\s/g, '_').replace(unsafeNameChars, '').slice(0, 80);
  return `${base}_${unique.replace(unsafeNameChars, '')}_poster.jpg`;
}

/** A part of a name that no earlier one had: the time in ms and a random tail. */
export function uniquePart(now = Date.now(), random = Math.random()): string {
  return `${now}${Math.floor(random * 1e6)
    .toString(36)
    .padStart(4, '0')}`;
}
