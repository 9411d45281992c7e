// Checks the browser's database worker in Chromium: the shipped file is imported into the
// OPFS pool, the service and an own connection share it, and a row survives a reload.
//   node scripts/check-local-db-browser.mjs
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from './find-chromium.mjs';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-db-check-'));
const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

// The app's own Vite config (worker, extensions), on the check page instead of the app.
await build({
  configFile: path.resolve('vite.config.ts'),
  root: 'scripts/local-db-browser-check',
  publicDir: path.resolve('app/public'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});

const server = http.createServer((req, res) => {
  const file = path.join(outDir, new URL(req.url ?? '/', 'http://x').pathname);
  const found =
    fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(outDir, 'index.html');
  res.writeHead(200, { 'content-type': types[path.extname(found)] ?? 'application/octet-stream' });
  fs.createReadStream(found).pipe(res);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set QV_CHROMIUM');
const browser = await chromium.launch({ executablePath, headless: true });
let failed;
try {
  const page = await (await browser.newContext()).newPage();
  const results = [];
  for (let i = 0; i < 2; i++) {
    if (i === 0) await page.goto(url);
    else await page.reload();
    await page.waitForFunction(
      () => globalThis.document.getElementById('out')?.textContent !== 'wait',
    );
    results.push(
      JSON.parse((await page.textContent('#out')).replace(/^ERR (.*)$/, '{"error":"$1"}')),
    );
  }
  console.log(results);
  const [first, second] = results;
  failed = !(first.after === first.before + 1 && second.before === first.after);
  console.log(
    failed ? 'FAILED: the row did not survive the reload' : 'ok: the database survives a reload',
  );
} finally {
  await browser.close();
  server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
