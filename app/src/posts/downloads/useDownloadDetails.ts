import { useCallback, useSyncExternalStore } from 'react';
import { detailsFor, downloadVersion, subscribeDownload } from './downloadStore';
import type { DownloadableRecord, LocFileDetails } from './localFileDetails';

/**
 * The post's download details, redrawing the caller at every change of its post's download,
 * whichever record of the post the list hands in now.
 */
export function useDownloadDetails(record: DownloadableRecord): LocFileDetails {
  const details = detailsFor(record);
  const subscribe = useCallback(
    (redraw: () => void) => subscribeDownload(record, redraw),
    [record],
  );
  useSyncExternalStore(subscribe, () => downloadVersion(record));
  return details;
}
