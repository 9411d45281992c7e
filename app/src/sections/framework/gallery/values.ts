/** A text a document, row or route really holds (local rows write a missing value as text). */
export function textOf(value: unknown): string {
  return typeof value === 'string' && value !== 'null' && value !== 'undefined' ? value : '';
}
