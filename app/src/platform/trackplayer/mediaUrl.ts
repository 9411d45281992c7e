import { platform } from '../index';

/** Local paths ("/storage/..." or "file:///storage/...") play from the virtual file system. */
export async function resolveMediaUrl(url: string): Promise<string> {
  const path = url.startsWith('file://') ? url.slice('file://'.length) : url;
  return path.startsWith('/') ? platform('fs').fileUrl(path) : url;
}
