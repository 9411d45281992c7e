import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

export interface SlowFiles {
  /** Bytes per second the stored files are served at; null: full speed. */
  rate: number | null;
  /** The file requests that went through, with their Range headers and answers. */
  requests: { url: string; range?: string; ifRange?: string; status?: number }[];
  close(): Promise<void>;
}

/**
 * Sends the page's stored files through a proxy in front of the cloud that passes Range
 * headers and sends at `rate`, so that a download can be seen running and paused.
 */
export async function slowFilesFor(page: Page, cloudUrl: string): Promise<SlowFiles> {
  const slow: SlowFiles = { rate: null, requests: [], close: async () => undefined };
  const server = http.createServer((req, res) => {
    const headers: Record<string, string> = {};
    for (const name of ['range', 'if-range']) {
      const v = req.headers[name];
      if (typeof v === 'string') headers[name] = v;
    }
    http
      .get(cloudUrl + req.url, { headers }, (up) => {
        slow.requests.push({
          url: req.url ?? '',
          range: headers.range,
          ifRange: headers['if-range'],
          status: up.statusCode,
        });
        res.writeHead(up.statusCode ?? 502, { ...up.headers, 'access-control-allow-origin': '*' });
        void (async () => {
          try {
            for await (const chunk of up as AsyncIterable<Buffer>) {
              for (let i = 0; i < chunk.length;) {
                if (res.destroyed) return up.destroy();
                const rate = slow.rate;
                const step = rate === null ? chunk.length : Math.max(1, Math.round(rate / 10));
                res.write(chunk.subarray(i, i + step));
                i += step;
                if (rate !== null) await new Promise((r) => setTimeout(r, 100));
              }
            }
            res.end();
          } catch {
            res.destroy();
          }
        })();
      })
      .on('error', () => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const proxyBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await page.route(/\/files\//, (route) => {
    const url = new URL(route.request().url());
    return route.continue({ url: proxyBase + url.pathname + url.search });
  });
  slow.close = async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
  return slow;
}
