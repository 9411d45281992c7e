import { platform } from '../index';
import { createFetchDownloader } from './fetchDownloader';
import type { Downloader } from './types';

/** Downloads with the browser's fetch into the virtual file system. */
export function createWebDownloader(): Downloader {
  return createFetchDownloader({ fs: () => platform('fs') });
}
