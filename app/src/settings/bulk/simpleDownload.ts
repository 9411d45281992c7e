import { platform } from '../../platform';
import { appFolder } from '../../posts/downloads/appFolders';
import { fileNameOfPath } from '../../posts/downloads/fileNames';

/**
 * Fetches an address to a path as a whole, through ".temp": the file shows at its place only
 * once it is complete. A task of the same id that already runs is waited for instead.
 */
export async function simpleDownload(id: string, url: string, path: string): Promise<boolean> {
  const name = fileNameOfPath(path);
  if (!name) return false;
  const task = platform('downloader').start({
    id,
    url,
    destination: `${appFolder('tempDir11')}/${name}`,
    moveTo: path,
  });
  return task.finished();
}
