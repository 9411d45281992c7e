// Control characters (C0 and DEL) and NUL.
// eslint-disable-next-line no-control-regex
const controlChars = /[\u0000-\u001f\u007f]/;

/** A name that can stand as the last part of a local path without leaving its folder. */
export function isSafeFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !controlChars.test(name)
  );
}

/**
 * The file name of a download address: the last segment of the percent-decoded path (encoded
 * slashes of a stored file's path count as separators). The query is cut off before decoding,
 * so that an encoded "?" of the name stays in it. "" when the address cannot be decoded or the
 * name is not safe, so that nothing is stored under it.
 */
export function fileNameFromAddress(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  const path = address.split('#')[0].split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return '';
  }
  const name = decoded.slice(decoded.lastIndexOf('/') + 1);
  return isSafeFileName(name) ? name : '';
}

/** The last segment of a local path, "" when it is not a safe name. */
export function fileNameOfPath(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return isSafeFileName(name) ? name : '';
}

/** Whether a local path lies inside one of the given folders (no "." or ".." steps allowed). */
export function isInsideFolder(path: string, folders: readonly string[]): boolean {
  if (!path.startsWith('/')) return false;
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return false;
  return folders.some((folder) => path.startsWith(folder.replace(/\/+$/, '') + '/'));
}
