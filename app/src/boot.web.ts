// The page's own script. The page draws its splash, and the app's script runs once that
// drawing has been painted: its module downloads meanwhile (the page names it for preloading)
// and is only evaluated afterwards, so that a slow phone shows the splash without waiting.
import { startDatabaseWorkerEarly } from './core/db/driver/databaseWorker';

// The local database's engine loads meanwhile, in its own thread.
startDatabaseWorkerEarly();
const pictures = [...document.querySelectorAll<HTMLImageElement>('#boot-splash img')];
void Promise.all(pictures.map((p) => p.decode().catch(() => undefined))).then(() =>
  requestAnimationFrame(() => setTimeout(() => void import('./main.web'))),
);
