import type { FileSystem } from '../fs/types';
import type { FileOpener } from './types';

/**
 * Kinds the browser shows in a tab of its own without running anything of the file. Other
 * files (pages, SVG pictures and the like would run as the app's own origin) are saved instead.
 */
const viewable: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

/** How long an opened file's address stays valid: long enough for the new tab to load it. */
const urlLifeMs = 60_000;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The browser shows the file in a tab of its own, or saves it when it cannot show it. */
export function createWebFileOpener(fs: FileSystem, win: Window = window): FileOpener {
  return {
    async open(path) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const type = viewable[extensionOf(name)];
      const blob = new Blob([(await fs.readFile(path)) as Uint8Array<ArrayBuffer>], {
        type: type ?? 'application/octet-stream',
      });
      const url = URL.createObjectURL(blob);
      setTimeout(() => URL.revokeObjectURL(url), urlLifeMs);
      // Not "noopener": with it the browser answers null even when the tab opened.
      const tab = type ? win.open(url, '_blank') : null;
      if (tab) {
        tab.opener = null;
        return;
      }
      const a = win.document.createElement('a');
      a.href = url;
      a.download = name || 'file';
      a.click();
    },
  };
}
