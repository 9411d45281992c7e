// The page's own script, which the build writes into the page's head. The page draws its
// splash, and the app's script runs once that drawing has been painted: its modules download
// meanwhile (the page names them for preloading) and are only evaluated afterwards, so that a
// slow phone shows the splash without waiting; the libraries first, then the app's own
// modules, each in a task of its own.
import { localCopyKept, startDatabaseWorkerEarly } from './core/db/driver/databaseWorker';
import { productionDatabase } from './core/state/databases';
import { firstVisitCalls } from './core/state/startCalls';
import { askEarly } from './platform/cloudSession';
import type * as Start from './start.web';

/** Where the app's libraries and the database worker are; the build writes them. */
declare const __QV_BOOT_TARGETS__: { libraries: string; databaseWorker: string };
const targets = __QV_BOOT_TARGETS__;

// On a later visit the first screen comes from the local database: its engine loads
// meanwhile, in its own thread. A first visit's comes from the cloud: the start's calls go out
// now, while the app's code is on its way (not for a shared item, whose screen needs none).
// Both start as the page is read: this script stands in its head.
if (localCopyKept()) startDatabaseWorkerEarly(targets.databaseWorker);
else if (!new URLSearchParams(location.search).has('share')) {
  for (const [path, body] of firstVisitCalls(productionDatabase)) askEarly(path, body);
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

function startApp() {
  const pictures = [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')];
  void Promise.all(pictures.map((p) => p.decode().catch(() => undefined)))
    .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    .then(turn)
    .then(() => import(/* @vite-ignore */ targets.libraries) as Promise<typeof Start>)
    .then(async (start) => {
      await turn();
      return start.loadApp();
    });
}

// The splash is drawn by the rest of the page.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', startApp, { once: true });
} else startApp();
