import { storedValueNow, storeValueNow } from '../../../platform/kv/index.web';
import { firstScreenPainted } from '../../firstScreen';
import { DeviceKeys } from '../../state/deviceKeys';

const early = '__qvDatabaseWorker';
type Scope = Record<string, Worker | undefined>;
// Written once the engine has opened the local file in this browser.
const keptKey = 'localDbKept';

/**
 * Whether a start here reads its first screen from the local database: the file was opened on
 * an earlier visit, or an earlier start ran (a copy from before the mark was written).
 */
export function localCopyKept(): boolean {
  return storedValueNow(keptKey) === '1' || storedValueNow(DeviceKeys.loginValue) !== null;
}

export function noteLocalCopyKept(): void {
  // Without storage every visit counts as the first: the engine just starts a little later.
  storeValueNow(keptKey, '1');
}

/**
 * When the database worker may start. A later visit reads its first screen from the local
 * copy: at once. On a first visit that screen comes from the cloud, and the engine (its script
 * and its WebAssembly, more than the app's own script) would share a slow network with it:
 * once that screen is painted, or after a few seconds for a start that shows no diary.
 */
export function engineMayStart(): Promise<void> {
  if (localCopyKept()) return Promise.resolve();
  return firstScreenPainted(3000);
}

/** A new database worker. */
export function newDatabaseWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Starts the database worker (its script at `url`) before the app's script runs: the page's
 * boot script calls it, so that the engine loads while the splash is drawn and the app's
 * modules are evaluated.
 */
export function startDatabaseWorkerEarly(url: string): void {
  const scope = globalThis as unknown as Scope;
  if (scope[early]) return;
  const worker = new Worker(url, { type: 'module' });
  // One that failed before the app took it over is not handed over: the app starts another.
  worker.addEventListener('error', () => {
    if (scope[early] !== worker) return;
    delete scope[early];
    worker.terminate();
  });
  scope[early] = worker;
}

/** Whether the boot script started a worker that the app has not taken over yet. */
export function hasEarlyDatabaseWorker(): boolean {
  return (globalThis as unknown as Scope)[early] !== undefined;
}

/** The worker started early, handed over once; null when none was started or it failed. */
export function takeEarlyDatabaseWorker(): Worker | null {
  const scope = globalThis as unknown as Scope;
  const worker = scope[early] ?? null;
  delete scope[early];
  return worker;
}
