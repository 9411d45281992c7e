import { nameManifest } from './diary/offline/nameManifest';
import { registerServiceWorker } from './diary/offline/registerServiceWorker';

/** Names the manifest and starts the offline copy; it takes the shipped file once the database is open. */
export function startOfflineCopy(dbOpened: Promise<unknown>): Promise<void> {
  nameManifest();
  return registerServiceWorker(dbOpened);
}
