// Bulk download figures: a Blogs run over 500 small files (each fetched through the app's
// downloader into ".temp", moved into its folder, its row written to blog_post) against a
// plain sequential fetch of the same files, and a plain fetch that also writes each file.
// Prints figures; asserts nothing. QV_BENCH_POSTS sets the number of files (first value).
//   node node_modules/tsx/dist/cli.mjs scripts/bench-bulk.ts
import fs from 'node:fs';
import { startTestCloud } from '../cloud/src/docs/testCloud';
import { docStoreOf } from '../cloud/src/docs/store';
import { putObject } from '../cloud/src/storage/objects';
import { openDb, executeQuery, resetDbService } from '../app/src/core/db/dbService';
import { installNodeSqliteDriver, shippedDbPath } from '../app/src/core/db/driver/node';
import { AppGlobals, constructAppGlobals } from '../app/src/core/state/appGlobals';
import { installPlatform } from '../app/src/platform';
import { setCloudBaseUrl } from '../app/src/platform/cloudSession';
import { createCloudDb } from '../app/src/platform/clouddb/client';
import { createFetchDownloader } from '../app/src/platform/downloader/fetchDownloader';
import { createMemoryFileSystem } from '../app/src/platform/fs/memory';
import { createMemoryNetworkState } from '../app/src/platform/network/memory';
import { createMemoryToast } from '../app/src/platform/toast/memory';
import { blogs } from '../app/src/sections/blogs/row';
import { appBulkDeps } from '../app/src/settings/bulk/bulkDeps';
import { sectionBulkRow } from '../app/src/settings/bulk/bulkRow';
import { BulkRunner } from '../app/src/settings/bulk/bulkRun';
import { bulkValues } from '../app/src/settings/bulk/bulkValues';
import { buildLocalDb } from './build-local-db';
import { median } from './benchTiming';

/**
 * Only the first entry counts, so "1000,10000" gives 1000; an empty or non-numeric entry turns
 * into 0 or NaN and falls back to 500.
 */
const count = Number((process.env.QV_BENCH_POSTS ?? '500').split(',')[0]) || 500;
const runs = 3;
const fileBytes = 2048;

if (!fs.existsSync(shippedDbPath)) await buildLocalDb();
constructAppGlobals();
/**
 * Port 0 lets the system pick a free port, so the address is known only from cloud.url once the
 * server is up.
 */
const cloud = await startTestCloud({ settings: { port: Number(process.env.PORT ?? 0) } });
try {
  setCloudBaseUrl(cloud.url);
  // Each file has the same content: bytes count from 0 to 250 and start again, so byte 251 is 0
  // and the last one, byte 2047, is 39.
  const bytes = new Uint8Array(fileBytes).map((_, i) => i % 251);
  const first = 2_000_000_000_000;
  const urls: string[] = [];
  const docs = Array.from({ length: count }, (_, i) => {
    // One id ties the stored object, the document and the file name together; i = 7 gives
    // "bench-00007" and the object "bench-00007.wav".
    const id = `bench-${String(i).padStart(5, '0')}`;
    const url = putObject(
      cloud.ctx,
      `${AppGlobals.selectedDatabase}/Post/Audio/${id}.wav`,
      bytes,
      'audio/wav',
    );
    urls.push(url);
    return {
      op: 'set' as const,
      path: `${AppGlobals.databaseRef}Blog/${id}`,
      data: {
        unique_id: String(first + i),
        post_content_type: 'Audio',
        post_content: url,
        file_name: `${id}.wav`,
        posted_blog_categories: ['bench'],
      },
    };
  });
  // The objects were stored while the array was being built, so every post_content URL already has
  // its object when the documents are committed in one go.
  docStoreOf(cloud.ctx).commit(docs);

  const plain = async () => {
    // The body is read to its end before the next request starts, which keeps the baseline
    // strictly sequential.
    for (const url of urls) await (await fetch(url)).arrayBuffer();
  };
  const plainWritten = async () => {
    // A new file system for each run keeps the files of earlier runs from piling up in memory. The
    // writes go to memory, so no disk time is in this figure.
    const files = createMemoryFileSystem();
    await files.mkdir('/bench');
    for (const [i, url] of urls.entries()) {
      const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
      await files.writeFile(`/bench/${i}.wav`, data);
    }
  };
  const row = sectionBulkRow(blogs, bulkValues.Blogs);
  const bulk = async () => {
    const toast = createMemoryToast();
    const files = createMemoryFileSystem();
    // The downloader and the platform share one `files` object, so a download lands in the same
    // file system the run then works on. This setup happens inside the timed work, once per run.
    installPlatform({
      fs: files,
      downloader: createFetchDownloader({ fs: () => files }),
      network: createMemoryNetworkState(),
      toast,
      cloudDb: createCloudDb(),
    });
    const outcome = await new BulkRunner(appBulkDeps(() => undefined)).start(row);
    // A run that ends any other way stops the benchmark, because the time of a partial run would
    // look like a good figure. The toasts shown go into the error message.
    if (outcome !== 'completed') throw new Error(`the run ended as ${outcome}: ${toast.shown}`);
  };

  // The driver has to be in place before openDb, and the database is opened here so that opening
  // it is not counted in the first bulk run.
  installNodeSqliteDriver();
  resetDbService();
  await openDb();
  const timed = async (work: () => Promise<void>, before?: () => Promise<unknown>) => {
    const out: number[] = [];
    for (let i = 0; i < runs; i++) {
      // The preparation runs before the clock starts, so its cost stays out of the figure.
      await before?.();
      const t = performance.now();
      await work();
      out.push(performance.now() - t);
    }
    return median(out);
  };
  // A first pass warms the server's and the client's connections.
  await plain();
  const plainMs = await timed(plain);
  const writtenMs = await timed(plainWritten);
  // Emptying blog_post before each run means no run meets the rows that the previous one wrote.
  const bulkMs = await timed(bulk, () => executeQuery('DELETE FROM blog_post'));
  // For example, 500 files in 2500 ms give 500 * 1000 / 2500 = 200 files/s.
  const rate = (ms: number) => `${((count * 1000) / ms).toFixed(0)} files/s (${ms.toFixed(0)} ms)`;
  console.log(`files of ${fileBytes} bytes, one after the other, median of ${runs}: ${count}`);
  console.log(`plain sequential fetch:                 ${rate(plainMs)}`);
  console.log(`plain sequential fetch, each file kept:  ${rate(writtenMs)}`);
  console.log(`bulk run (download, move, row written):  ${rate(bulkMs)}`);
  console.log(
    `bulk run against plain fetch:            ${(bulkMs / plainMs).toFixed(2)}x the time`,
  );
} finally {
  // Runs after a failure too, so the server does not outlive the benchmark.
  await cloud.close();
}
