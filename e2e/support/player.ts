import type { Page } from 'playwright-core';

/** Until the player bar's elapsed time went up and came back down: the track started again. */
export async function trackStartedAgain(page: Page, within: string) {
  await page.waitForFunction(
    (screen) => {
      const w = window as unknown as { seen?: number[] };
      const text = document.querySelector(
        `[data-testid="${screen}"] [data-testid="player-bar-elapsed"]`,
      )?.textContent;
      const seconds = Number(text?.split(':').pop());
      w.seen = [...(w.seen ?? []), seconds];
      const top = Math.max(...w.seen);
      return top >= 2 && seconds < top && w.seen.indexOf(top) < w.seen.length - 1;
    },
    within,
    { timeout: 20000, polling: 250 },
  );
}

/** Until the video player plays the phone's own copy of the file. */
export async function videoPlaying(page: Page) {
  await page.waitForFunction(
    () => {
      const v = document.querySelector(
        '[data-testid="video-modal-video"]',
      ) as HTMLVideoElement | null;
      return !!v && v.src.startsWith('blob:') && v.currentTime > 0;
    },
    null,
    { timeout: 15000 },
  );
}
