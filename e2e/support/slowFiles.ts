import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

export interface FileRequest {
  url: string;
  range?: string;
  ifRange?: string;
  status?: number;
}

/** A proxy in front of the cloud's stored files, so that a download can be seen running. */
export interface SlowFiles {
  /** Bytes per second the files are sent at; null: full speed. */
  rate: number | null;
  readonly requests: FileRequest[];
  /** Sends the page's requests for stored files through the proxy. */
  route(page: Page): Promise<void>;
  close(): Promise<void>;
}

/** Starts a proxy that passes Range headers and sends at `rate`. */
export async function startSlowFiles(target: string): Promise<SlowFiles> {
  const slow: SlowFiles = {
    rate: null,
    requests: [],
    async route(page) {
      await page.route(/\/files\//, (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: base + url.pathname + url.search });
      });
    },
    async close() {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
  const server = http.createServer((req, res) => {
    const headers: Record<string, string> = {};
    for (const name of ['range', 'if-range']) {
      const v = req.headers[name];
      if (typeof v === 'string') headers[name] = v;
    }
    http
      .get(target + req.url, { headers }, (up) => {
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
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return slow;
}
