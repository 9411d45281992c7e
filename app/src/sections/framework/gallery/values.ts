import { formatBytes } from '../../../core/utils/formatBytes';

/** A text a document, row or route really holds (local rows write a missing value as text). */
export function textOf(value: unknown): string {
  return typeof value === 'string' && value !== 'null' && value !== 'undefined' ? value : '';
}

/** A post's file size as shown: `formatBytes` of the bytes, "" for none. */
export function sizeText(size: unknown): string {
  return typeof size === 'number' ? formatBytes(size) : formatBytes(textOf(size));
}
