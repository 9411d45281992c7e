const early = '__qvDatabaseWorker';
type Scope = Record<string, Worker | undefined>;

/** A new database worker. */
export function newDatabaseWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Starts the database worker before the app's script runs (the page's boot script calls it),
 * so that its engine loads while the splash is drawn and the app's modules are evaluated.
 */
export function startDatabaseWorkerEarly(): void {
  const scope = globalThis as unknown as Scope;
  if (scope[early]) return;
  const worker = newDatabaseWorker();
  // One that failed before the app took it over is not handed over: the app starts another.
  worker.addEventListener('error', () => {
    if (scope[early] !== worker) return;
    delete scope[early];
    worker.terminate();
  });
  scope[early] = worker;
}

/** The worker started early, handed over once; null when none was started or it failed. */
export function takeEarlyDatabaseWorker(): Worker | null {
  const scope = globalThis as unknown as Scope;
  const worker = scope[early] ?? null;
  delete scope[early];
  return worker;
}
