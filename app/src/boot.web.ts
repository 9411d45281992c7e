// The page's own script. The page draws its splash, and the app's script runs once that
// drawing has been painted: its modules download meanwhile (the page names them for
// preloading) and are only evaluated afterwards, so that a slow phone shows the splash without
// waiting; the libraries first, then the app's own modules, each in a task of its own.
import { localCopyKept, startDatabaseWorkerEarly } from './core/db/driver/databaseWorker';

// On a later visit the first screen comes from the local database: its engine loads
// meanwhile, in its own thread.
if (localCopyKept()) startDatabaseWorkerEarly();
const pictures = [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')];
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
void Promise.all(pictures.map((p) => p.decode().catch(() => undefined)))
  .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  .then(turn)
  .then(() => import('./core/entry/libraries'))
  .then(turn)
  .then(() => import('./main.web'));
