import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';

/**
 * Lends Node, which has no WebSocket of its own, the `ws` one for the tests of the enclosing
 * block (the web messaging client opens its socket with it), and takes it back after them.
 */
export function lendNodeWebSocket(): void {
  const g = globalThis as Record<string, unknown>;
  const had = 'WebSocket' in g;
  beforeAll(() => {
    if (!had) g.WebSocket = WebSocket;
  });
  afterAll(() => {
    if (!had) delete g.WebSocket;
  });
}
