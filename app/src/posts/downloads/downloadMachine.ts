import type { DownloadingState } from './localFileDetails';

export const downloadTexts = {
  failed: 'Download failed!',
  pausing: 'Pausing',
  resuming: 'Resuming',
  fileNotFound: 'File not found. Please download again.',
} as const;

/** The part of a post's download details that the control changes. */
export interface DownloadView {
  downloading: DownloadingState;
  downloadPercentage: number;
  localFileExists: boolean;
}

export type DownloadInput =
  | { type: 'tap'; fileThere: boolean }
  | { type: 'progress'; fraction: number }
  | { type: 'done' }
  | { type: 'error' };

export interface DownloadStep {
  next: DownloadView;
  /** What the background task is told to do. */
  effect: 'start' | 'pause' | 'resume' | null;
  toast?: string;
  alert?: string;
  /** The file reached its place (a video then fetches its thumbnail). */
  completed?: boolean;
}

const same = (view: DownloadView): DownloadStep => ({ next: view, effect: null });

/**
 * One post's download control. A file on the phone is never fetched again; a file that went
 * away since it was seen is reported before a new download can start; reports that arrive
 * after a pause or an end change nothing.
 */
export function downloadStep(view: DownloadView, input: DownloadInput): DownloadStep {
  switch (input.type) {
    case 'tap': {
      if (!input.fileThere && view.localFileExists)
        return {
          next: { localFileExists: false, downloading: '', downloadPercentage: 0 },
          effect: null,
          toast: downloadTexts.fileNotFound,
        };
      if (input.fileThere)
        return view.localFileExists
          ? same(view)
          : {
              next: { localFileExists: true, downloading: 'completed', downloadPercentage: 100 },
              effect: null,
            };
      switch (view.downloading) {
        case '':
          return {
            next: { ...view, downloading: 'inprogress', downloadPercentage: 0 },
            effect: 'start',
          };
        case 'inprogress':
          return {
            next: { ...view, downloading: 'paused' },
            effect: 'pause',
            toast: downloadTexts.pausing,
          };
        case 'paused':
          return {
            next: { ...view, downloading: 'inprogress' },
            effect: 'resume',
            toast: downloadTexts.resuming,
          };
        default:
          return same(view);
      }
    }
    case 'progress': {
      if (view.downloading !== 'inprogress') return same(view);
      const percent = Math.min(100, Math.max(0, Math.floor(input.fraction * 100)));
      return { next: { ...view, downloadPercentage: percent }, effect: null };
    }
    case 'done':
      if (view.downloading !== 'inprogress' && view.downloading !== 'paused') return same(view);
      return {
        next: { localFileExists: true, downloading: 'completed', downloadPercentage: 100 },
        effect: null,
        completed: true,
      };
    case 'error':
      if (view.downloading !== 'inprogress' && view.downloading !== 'paused') return same(view);
      return {
        next: { ...view, downloading: '', downloadPercentage: 0 },
        effect: null,
        alert: downloadTexts.failed,
      };
  }
}
