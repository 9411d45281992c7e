/** Request headers that decide between a stored answer and another encoding. */
export interface ConditionalHeaders {
  'if-none-match'?: string;
  'if-modified-since'?: string;
  accept?: string;
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/**
 * Whether the browser's copy is still this version: If-None-Match by entity tag (weakly
 * compared, "*" for any), else If-Modified-Since against the whole-second modification date.
 */
export function isNotModified(
  headers: ConditionalHeaders,
  etag: string,
  lastModified: string,
): boolean {
  const match = headers['if-none-match'];
  if (match !== undefined) {
    return match.trim() === '*' || match.split(',').some((t) => opaque(t) === opaque(etag));
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return Number.isFinite(sinceMs) && Date.parse(lastModified) <= sinceMs;
}

/** Whether the browser says it takes WebP pictures. */
export function takesWebp(headers: ConditionalHeaders): boolean {
  return /(^|,)\s*image\/webp\s*(;|,|$)/i.test(headers.accept ?? '');
}
