import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from './docs/testCloud';

describe('a request body that trickles', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({ settings: { bodyDeadlineMs: 1000 } });
  });
  afterAll(() => cloud.close());

  /**
   * Announces a body of `length` bytes and sends one every 100 ms; answers how long it stayed
   * open after its head was sent. The drip starts only once connected: a byte written before
   * that would be queued ahead of the head and spoil the request line.
   */
  const trickle = (head: string, length: number) =>
    new Promise<number>((resolve) => {
      let started = Date.now();
      let drip: NodeJS.Timeout | undefined;
      const socket = net.connect(cloud.port, '127.0.0.1', () => {
        started = Date.now();
        socket.write(`${head}\r\nHost: x\r\nContent-Length: ${length}\r\n\r\n`);
        drip = setInterval(() => socket.write('{'), 100);
      });
      const stop = setTimeout(() => socket.destroy(), 8000);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        clearTimeout(stop);
        resolve(Date.now() - started);
      });
    });

  it.each([
    ['a write', 'POST /api/docs/commit HTTP/1.1\r\nContent-Type: application/json', 1000],
    [
      'an upload',
      'PUT /api/storage/o/qvartapp_production/Post/a.jpg HTTP/1.1\r\nContent-Type: image/jpeg',
      64 * 1024,
    ],
  ])('loses its connection at the deadline: %s', { timeout: 15000 }, async (_n, head, length) => {
    const open = await trickle(head, length);
    // One second, and one more for its 64 KiB.
    expect(open).toBeGreaterThanOrEqual(length > 1000 ? 1900 : 900);
    expect(open).toBeLessThan(length > 1000 ? 3500 : 2500);
  });
});
