import { platform } from '../../platform';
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

/** Places whose picture is being saved right now (cleared when its transfer ends). */
const saving = new Set<string>();

/**
 * Whether the picture of this address is already in the "Images" folder. A transfer writes
 * straight into the folder, so a file whose transfer still runs is not saved yet.
 */
export async function imageIsSaved(address: string): Promise<boolean> {
  const place = imagePlace(address);
  if (!place || saving.has(place)) return false;
  const fs = platform('fs');
  return (await fs.exists(place)) && !(await fs.isDir(place));
}

/**
 * The viewer's download button: saves the picture straight into the "Images" folder, unless it
 * is there already or its transfer still runs. `onSaved` hears whether the file is there.
 */
export async function onPressImageDownload(
  address: string,
  postId: string,
  onSaved: (exists: boolean) => void,
): Promise<void> {
  const permissions = platform('permissions');
  const toast = platform('toast');
  try {
    const granted =
      (await permissions.check('storage')) ||
      (await permissions.check('mediaImages')) ||
      (await permissions.request('storage'));
    if (!granted) return storagePermissionAlert('posts');
    const place = imagePlace(address);
    if (!place) return;
    if (saving.has(place)) return toast.show(imageTexts.inProgress);
    if (await imageIsSaved(address)) return onSaved(true);
    onSaved(false);
    toast.show(imageTexts.downloading);
    saving.add(place);
    const task = platform('downloader').start({
      id: imageTaskId(postId),
      url: address,
      destination: place,
    });
    const ok = await task.finished();
    saving.delete(place);
    if (ok) {
      onSaved(true);
      toast.show(imageTexts.done);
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
