import { useEffect, useReducer } from 'react';
import { detailsFor, subscribeDownload } from './downloadStore';
import type { DownloadableRecord, LocFileDetails } from './localFileDetails';

/** The post's download details, redrawing the caller at every change of them. */
export function useDownloadDetails(record: DownloadableRecord): LocFileDetails {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const details = detailsFor(record);
  useEffect(() => subscribeDownload(record, redraw), [record]);
  return details;
}
