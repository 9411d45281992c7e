import type { FileSystem } from '../fs/types';
import type { FileOpener } from './types';

/** The browser shows the file in a tab of its own, or saves it when it cannot show it. */
export function createWebFileOpener(fs: FileSystem): FileOpener {
  return {
    async open(path) {
      const url = await fs.fileUrl(path);
      if (window.open(url, '_blank', 'noopener')) return;
      const a = document.createElement('a');
      a.href = url;
      a.download = path.split('/').pop() ?? 'file';
      a.click();
    },
  };
}
