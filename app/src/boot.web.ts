// The page's own script. The page draws its splash, and the app's script runs once that
// drawing has been painted: its modules download meanwhile (the page names them for
// preloading) and are only evaluated afterwards, so that a slow phone shows the splash without
// waiting; the libraries first, then the app's own modules, each in a task of its own.
import { startDatabaseWorkerEarly } from './core/db/driver/databaseWorker';

// The local database's engine loads meanwhile, in its own thread.
startDatabaseWorkerEarly();
const pictures = [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')];
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
void Promise.all(pictures.map((p) => p.decode().catch(() => undefined)))
  .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  .then(turn)
  .then(() => import('./core/entry/libraries'))
  .then(turn)
  .then(() => import('./main.web'));
