import type { Page, Worker } from 'playwright-core';

type Row = Record<string, unknown>;

async function databaseWorker(page: Page): Promise<Worker> {
  const found = () => page.workers().find((w) => w.url().includes('sqlite.worker'));
  const now = found();
  if (now) return now;
  await page.waitForEvent('worker', {
    predicate: (w) => w.url().includes('sqlite.worker'),
    timeout: 30000,
  });
  return found()!;
}

/**
 * Runs a read on the page's own database worker, through the same messages the app sends
 * it, so that it sees the app's open database (the OPFS pool admits no second opener).
 */
export async function readLocalDb(page: Page, sql: string): Promise<Row[]> {
  const worker = await databaseWorker(page);
  return worker.evaluate(
    (query) =>
      new Promise<Row[]>((resolve, reject) => {
        const scope = self as unknown as {
          postMessage(reply: unknown): void;
          dispatchEvent(e: Event): boolean;
        };
        const id = -1 - Math.floor(Math.random() * 1e9);
        const send = scope.postMessage.bind(scope);
        // The reply to this read stays here; the app's own replies pass through.
        scope.postMessage = (reply: unknown) => {
          const r = reply as { id: number; ok: boolean; result?: { rows: Row[] }; error?: string };
          if (r?.id !== id) return send(reply);
          scope.postMessage = send;
          if (r.ok) resolve(r.result!.rows);
          else reject(new Error(r.error));
        };
        const request = {
          id,
          type: 'exec',
          file: 'qvtellixlocal.db',
          assetUrl: `${location.origin}/qvtellixlocal.db`,
          sql: query,
          params: [],
        };
        scope.dispatchEvent(new MessageEvent('message', { data: request }));
      }),
    sql,
  );
}

/** The page's database worker (tests hook into it to hold what it sends). */
export { databaseWorker };

/** The rows of the diary's table, as this tab's database answers. */
export async function storedPostIds(page: Page): Promise<string[]> {
  return (await readLocalDb(page, 'SELECT post_id FROM lv_all_post ORDER BY post_id')).map((r) =>
    String(r.post_id),
  );
}

/** No data message reaches the page: what it lists comes from its reads and the local copy. */
export async function muteDataMessages(page: Page): Promise<void> {
  await page.routeWebSocket(/.*/, () => undefined);
}
