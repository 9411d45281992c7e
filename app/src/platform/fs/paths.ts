export type FsErrorCode = 'EINVAL' | 'ENOENT' | 'EISDIR' | 'ENOTDIR' | 'EEXIST';

export class FsError extends Error {
  constructor(
    readonly code: FsErrorCode,
    readonly path: string,
  ) {
    super(`${code}: ${path}`);
    this.name = 'FsError';
  }
}

// Control characters (C0 and DEL), backslash and NUL never belong in a stored name.
// eslint-disable-next-line no-control-regex
const badSegment = /[\u0000-\u001f\u007f\\]/;

/** The segments of an absolute path; refuses anything that could step outside its folder. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FsError('EINVAL', path);
  const segments = path.slice(1).split('/');
  if (segments.length === 1 && segments[0] === '') return [];
  // A trailing "/" names the folder itself.
  if (segments[segments.length - 1] === '' && segments.length > 1) segments.pop();
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || badSegment.test(s))
      throw new FsError('EINVAL', path);
  }
  return segments;
}

export function joinSegments(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

export function isNotFound(error: unknown): boolean {
  return error instanceof FsError && error.code === 'ENOENT';
}
