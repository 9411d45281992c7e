import { deploymentSettings } from '../../core/state/deploymentSettings';
import type { FileSystem } from '../../platform/fs/types';
import type { ShareService } from '../../platform/share/types';
import { appFolder } from '../downloads/appFolders';
import { fileNameFromAddress } from '../downloads/fileNames';
import type { ListedPost } from '../list/listedPost';

/** The store pages every shared file is sent with (settings of the deployment). */
export interface StorePages {
  playStoreUrl: string;
  appStoreUrl: string;
}

export function storeMessage(pages: StorePages): string {
  return `\n\nPlay store url : ${pages.playStoreUrl}\n\nApp store url : ${pages.appStoreUrl}`;
}

export interface ShareDeps {
  share: ShareService;
  fs: Pick<FileSystem, 'exists'>;
  toast(text: string): void;
  /** The store pages a share names; null for a share without them. */
  storePages: (() => StorePages) | null;
}

const notDownloaded: Record<string, string> = {
  Video: 'Please download the video and share!',
  Audio: 'Please download the audio and share!',
  Document: 'Please download the Document and share!',
  Image: 'Please download the image and share!',
};

/** Shares one post's downloaded file; a file not downloaded yet gets its type's hint. */
export async function onSharePress(
  deps: ShareDeps,
  post: ListedPost,
  endSelection: () => void,
): Promise<void> {
  endSelection();
  const type = String(post.post_content_type);
  const title = typeof post.file_name === 'string' ? post.file_name : '';
  const message = deps.storePages ? storeMessage(deps.storePages()) : '';
  let path: string | null = null;
  let mime: string | undefined;
  if (type === 'Video' || type === 'Audio' || type === 'Document') {
    const details = post.locFileDetails;
    if (!details) return;
    if (details.localFileExists === true) path = details.fileFullPath;
  } else if (type === 'Image') {
    const name = fileNameFromAddress(post.post_content);
    const candidate = name ? `${appFolder('imageDir11')}/${name}` : null;
    if (candidate && (await deps.fs.exists(candidate).catch(() => false))) path = candidate;
    mime = 'image/*';
  } else {
    return;
  }
  if (path === null) {
    deps.toast(notDownloaded[type]);
    return;
  }
  try {
    await deps.share.open({
      title,
      message,
      url: `file://${path}`,
      ...(mime ? { type: mime } : {}),
    });
  } catch {
    // What happens in the dialog is not the app's business.
  }
}

/** The store pages from the deployment's settings; empty while none are set. */
export function deploymentStorePages(): StorePages {
  const { playStoreUrl, appStoreUrl } = deploymentSettings();
  return { playStoreUrl, appStoreUrl };
}
