/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { sqliteErrorText } from '../engine';
import { LOCAL_DB_NAME } from '../localDbName';
import { createPoolDatabases } from './poolDatabases';
import type { DatabaseRequest, FromWorker, ToWorker } from './protocol';
import { TabShare } from './tabShare';

// Every tab of the page has a worker like this one; the OPFS pool hands out exclusive handles,
// so one of them (the holder of the lock) runs the statements of every tab.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const lockName = 'qv-local-db';

let engine: ReturnType<typeof sqlite3InitModule> | null = null;
const loadEngine = () => {
  engine ??= sqlite3InitModule();
  // A failed load is tried again by the next holder's request.
  engine.catch(() => (engine = null));
  return engine;
};
// The engine loads while the tab waits for the lock: the page's first request then finds it.
void loadEngine().catch(() => undefined);

const tell = (message: FromWorker) => scope.postMessage(message);

const shippedUrl = new URL(`${import.meta.env.BASE_URL}${LOCAL_DB_NAME}`, self.location.href).href;

const share = new TabShare<DatabaseRequest>({
  id: crypto.randomUUID(),
  lockName,
  locks: navigator.locks,
  channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(lockName) : undefined,
  hold: () => createPoolDatabases(loadEngine),
  // The holder readies the pool and the app's file at once, before the page asks.
  warmUp: { type: 'open', file: LOCAL_DB_NAME, assetUrl: shippedUrl },
  onChanged: (tables) => tell({ type: 'changed', tables }),
  errorText: sqliteErrorText,
});

let tail: Promise<void> = Promise.resolve();

// One request at a time, in the order the page sent them.
scope.onmessage = (event: MessageEvent<ToWorker>) => {
  if (event.data.type === 'visibility') {
    void share.setVisible(event.data.visible);
    return;
  }
  const { id, ...req } = event.data;
  tail = tail.then(async () => tell({ id, ...(await share.request(req as DatabaseRequest)) }));
};
