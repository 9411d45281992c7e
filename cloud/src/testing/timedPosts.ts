import { Worker } from 'node:worker_threads';

// Plain JavaScript, run in a thread of its own, so that the test's own load (readers decoding
// their answers) does not count against the server's times.
const loop = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
parentPort.once('message', () => (running = false));
(async () => {
  const times = [];
  while (running) {
    const t = performance.now();
    const res = await fetch(workerData.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: workerData.body,
    });
    const text = await res.text();
    times.push(performance.now() - t);
    if (res.status !== 200 || !text.includes(workerData.expected)) {
      throw new Error('unexpected answer ' + res.status + ' ' + text.slice(0, 200));
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  parentPort.postMessage(times);
})();
`;

/**
 * POSTs `body` to `url` every 50 ms until `done` settles, and resolves with the time each
 * answer took (each must hold `expected`).
 */
export function timedPostsWhile(
  url: string,
  body: unknown,
  expected: string,
  done: Promise<unknown>,
): Promise<number[]> {
  const worker = new Worker(loop, {
    eval: true,
    workerData: { url, body: JSON.stringify(body), expected },
  });
  void done.finally(() => worker.postMessage('stop'));
  return new Promise((resolve, reject) => {
    worker.once('message', (times: number[]) => {
      resolve(times);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}
