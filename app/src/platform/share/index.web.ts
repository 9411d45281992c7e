/*
 * Shares a title, a message and at most one local file. The file is first read from the platform's
 * file system; then the browser's dialog takes the content if there is one, and otherwise a sheet
 * offers the choices. In the sheet case `open` resolves as soon as the sheet is up, without
 * waiting for a choice.
 */
import { platform } from '../index';
import { showShareSheet, type SheetAction } from './shareSheet';
import type { ShareContent, ShareService } from './types';

const localPath = (url: string | undefined) =>
  url?.startsWith('file://') ? url.slice('file://'.length) : null;

function mimeOf(name: string, pattern: string | undefined): string {
  // Without a dot `lastIndexOf` gives -1, so the whole name is looked up as the extension.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    mp4: 'video/mp4',
    webm: 'video/webm',
    pdf: 'application/pdf',
  };
  return known[ext] ?? (pattern && !pattern.endsWith('*') ? pattern : 'application/octet-stream');
}

/**
 * The browser's share dialog where it has one (with the file when it can take files); else a
 * sheet that copies the message or downloads the file.
 */
export function createWebShare(): ShareService {
  async function fileOf(content: ShareContent): Promise<File | null> {
    const path = localPath(content.url);
    if (!path) return null;
    const name = path.slice(path.lastIndexOf('/') + 1);
    // A failed read rejects `open` before a dialog or sheet appears.
    const bytes = await platform('fs').readFile(path);
    return new File([new Uint8Array(bytes)], name, { type: mimeOf(name, content.type) });
  }

  return {
    async open(content) {
      const file = await fileOf(content);
      if (typeof navigator.share === 'function') {
        const withFile = file ? { files: [file] } : {};
        const data = { title: content.title, text: content.message, ...withFile };
        // A browser that cannot be asked about files is given only the title and message when
        // there is a file.
        const canShare =
          typeof navigator.canShare === 'function' ? navigator.canShare(data) : !file;
        try {
          await navigator.share(canShare ? data : { title: content.title, text: content.message });
        } catch {
          // A cancelled dialog is no failure.
        }
        return;
      }
      const actions: SheetAction[] = [
        {
          label: 'Copy',
          testId: 'share-copy',
          // Nothing is put between the two parts, so the message has to bring its own space or
          // line break.
          run: () => navigator.clipboard.writeText(`${content.title}${content.message}`),
        },
      ];
      if (file) {
        actions.push({
          label: 'Download',
          testId: 'share-download',
          run: () => {
            const address = URL.createObjectURL(file);
            const a = document.createElement('a');
            a.href = address;
            a.download = file.name;
            document.body.appendChild(a);
            a.click();
            a.remove();
            // The download may still be reading from the address after the click, so it is
            // released only a minute later.
            setTimeout(() => URL.revokeObjectURL(address), 60_000);
          },
        });
      }
      showShareSheet(content.title, actions);
    },
  };
}
