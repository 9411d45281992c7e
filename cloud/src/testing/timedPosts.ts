import { Worker } from 'node:worker_threads';

// Plain JavaScript, run in a thread of its own, so that the test's own load (readers decoding
// their answers) does not count against the server's times. A first request, not timed, opens
// the connection and loads the fetch client.
const loop = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
parentPort.once('message', () => (running = false));
const ask = async () => {
  const res = await fetch(workerData.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: workerData.body,
  });
  const text = await res.text();
  if (res.status !== 200 || !text.includes(workerData.expected)) {
    throw new Error('unexpected answer ' + res.status + ' ' + text.slice(0, 200));
  }
};
(async () => {
  await ask();
  parentPort.postMessage('ready');
  const times = [];
  while (running) {
    const t = performance.now();
    await ask();
    times.push(performance.now() - t);
    await new Promise((r) => setTimeout(r, 50));
  }
  parentPort.postMessage(times);
})();
`;

export interface TimedPosts {
  /** Stops the requests; the time each answer took, in ms. */
  stop(): Promise<number[]>;
}

/**
 * POSTs `body` to `url` every 50 ms (each answer must hold `expected`) from the time it
 * resolves until `stop`.
 */
export async function startTimedPosts(
  url: string,
  body: unknown,
  expected: string,
): Promise<TimedPosts> {
  const worker = new Worker(loop, {
    eval: true,
    workerData: { url, body: JSON.stringify(body), expected },
  });
  const failed = new Promise<never>((_, reject) => worker.once('error', reject));
  const next = <T>() =>
    Promise.race([new Promise<T>((resolve) => worker.once('message', resolve)), failed]);
  await next<'ready'>();
  return {
    async stop() {
      const times = next<number[]>();
      worker.postMessage('stop');
      const result = await times;
      await worker.terminate();
      return result;
    },
  };
}
