import { moduleAfterFirstPaint } from '../../core/ui/onDemandModule';

/** The diary's work for taps and data messages: its code comes after the first screen. */
export const diaryLaterWork = moduleAfterFirstPaint(() => import('./diaryLaterWork'));

export type DiaryLaterWork = Awaited<ReturnType<typeof diaryLaterWork.load>>;

/** Runs `run` at once when the code is in, otherwise once it arrives, in the order asked. */
export function withDiaryLaterWork(run: (work: DiaryLaterWork) => void): void {
  diaryLaterWork.whenIn(run);
  void diaryLaterWork.load().catch(() => undefined);
}
