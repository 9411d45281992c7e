import { platform } from '../../platform';
import {
  detailsFor,
  localFileIsThere,
  onDownloadPress,
  type DownloadControlOptions,
} from './downloadStore';
import type { DownloadableRecord } from './localFileDetails';
import { checkStoragePermission } from './storagePermission';

export const storageSettingsMessage =
  'Go to settings -> Apps&notifications -> Quor Vale Art -> Permissions -> Enable Storage';

/** The alert shown when reading the app's files is refused, for "audio", "video" or "document". */
export function storagePermissionAlert(what: 'audio' | 'video' | 'document' | 'posts') {
  storageAlert(
    what === 'posts'
      ? 'We required storage permission to save the posts Please grant us. '
      : `We required storage permission to ${what === 'document' ? 'open' : 'play'} the ${what} Please grant us. `,
  );
}

/** The storage alert with the title of the refused action: "Cancel" or the app's settings page. */
export function storageAlert(title: string) {
  platform('alert').alert(
    title,
    storageSettingsMessage,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Settings', onPress: () => void platform('permissions').openAppSettings() },
    ],
    { cancelable: false },
  );
}

/**
 * A tap on a document (outside selection): downloads, pauses or resumes while the file is not
 * on the phone, otherwise opens it with `open`.
 */
export async function onDocumentPress(
  record: DownloadableRecord,
  open: (record: DownloadableRecord) => Promise<void> | void,
  options: DownloadControlOptions = {},
): Promise<void> {
  const details = detailsFor(record);
  try {
    if (!(await localFileIsThere(details.fileFullPath)))
      return await onDownloadPress(record, options);
    if (!(await checkStoragePermission())) return storagePermissionAlert('document');
    await open(record);
  } catch {
    // Opening is best effort.
  }
}
