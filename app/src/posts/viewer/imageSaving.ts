import { platform } from '../../platform';
import { checkInternet } from '../../core/utils/checkInternet';
import { appFolder } from '../downloads/appFolders';
import { imageTaskId } from '../downloads/downloadId';
import { storagePermissionAlert } from '../downloads/documentPress';
import { fileNameFromAddress } from '../downloads/fileNames';

export const imageTexts = {
  downloading: 'Downloading',
  done: 'Downloaded successfully',
  failed: 'Download failed!',
  inProgress: 'Download inprogress',
} as const;

/** Where a picture of this address is saved: the one "Images" folder; null for an unsafe name. */
export function imagePlace(address: string): string | null {
  const name = fileNameFromAddress(address);
  return name ? `${appFolder('imageDir11')}/${name}` : null;
}

/**
 * Places whose picture is being saved right now, with the end of the transfer (true when it
 * put the picture in place). App-wide, so that a screen opened again finds the running save.
 */
const saving = new Map<string, Promise<boolean>>();

/** The end of the running save of this address's picture; null when none runs. */
export function whenSaved(address: string): Promise<boolean> | null {
  const place = imagePlace(address);
  return (place && saving.get(place)) || null;
}

export interface ImageDownloadOptions {
  /** Asks for the network first; without one its own toast tells why and nothing happens. */
  checkNetwork?: boolean;
  /** Runs once a transfer has put the picture in place (not when it was there already). */
  onDownloaded?: () => void;
  /** Asks for the storage permission first (the poster viewer saves without asking). */
  askPermission?: boolean;
}

/**
 * Whether the picture of this address is already in the "Images" folder. A transfer writes
 * straight into the folder, so a file whose transfer still runs is not saved yet.
 */
export async function imageIsSaved(address: string): Promise<boolean> {
  const place = imagePlace(address);
  if (!place || saving.has(place)) return false;
  return fileAt(place);
}

async function fileAt(place: string): Promise<boolean> {
  const fs = platform('fs');
  return (await fs.exists(place)) && !(await fs.isDir(place));
}

/** Saves the picture at `place`, once: a second save of the same place meanwhile is refused. */
async function saveOnce(
  place: string,
  save: () => Promise<boolean | 'there'>,
): Promise<boolean | 'there' | 'running'> {
  if (saving.has(place)) return 'running';
  let settle: (ok: boolean) => void = () => undefined;
  saving.set(place, new Promise<boolean>((resolve) => (settle = resolve)));
  let result: boolean | 'there' = false;
  try {
    result = await save();
    return result;
  } finally {
    saving.delete(place);
    settle(result !== false);
  }
}

/**
 * The viewer's download button: saves the picture straight into the "Images" folder, unless it
 * is there already or its transfer still runs. `onSaved` hears whether the file is there.
 */
export async function onPressImageDownload(
  address: string,
  postId: string,
  onSaved: (exists: boolean) => void,
  options: ImageDownloadOptions = {},
): Promise<void> {
  const permissions = platform('permissions');
  const toast = platform('toast');
  try {
    if (options.checkNetwork && !(await checkInternet())) return;
    const granted =
      options.askPermission === false ||
      (await permissions.check('storage')) ||
      (await permissions.check('mediaImages')) ||
      (await permissions.request('storage'));
    if (!granted) return storagePermissionAlert('posts');
    const place = imagePlace(address);
    if (!place) return;
    const outcome = await saveOnce(place, async () => {
      if (await fileAt(place)) return 'there';
      onSaved(false);
      toast.show(imageTexts.downloading);
      const task = platform('downloader').start({
        id: imageTaskId(postId),
        url: address,
        destination: place,
      });
      return task.finished();
    });
    if (outcome === 'running') return toast.show(imageTexts.inProgress);
    if (outcome === 'there') return onSaved(true);
    if (outcome) {
      onSaved(true);
      toast.show(imageTexts.done);
      options.onDownloaded?.();
    } else {
      await platform('fs')
        .unlink(place)
        .catch(() => undefined);
      platform('alert').alert(imageTexts.failed, '');
    }
  } catch {
    // A failing permission service or file check does nothing.
  }
}

/** What the viewer shows for a post: the address online, its saved file offline. */
export async function viewerSource(
  postContent: string,
  internet: boolean,
): Promise<{ testURL: string; imageFileExists: boolean }> {
  const isRemote = postContent.startsWith('http');
  const imageFileExists = isRemote ? await imageIsSaved(postContent).catch(() => false) : false;
  if (internet) return { testURL: postContent, imageFileExists };
  const place = imagePlace(postContent);
  return { testURL: place ? `file://${place}` : '', imageFileExists };
}
