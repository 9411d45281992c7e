// Builds the app into a folder of this run, then runs the browser tests against local clouds
// that serve that build (so that runs side by side never serve each other's half-built files).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    cleanup();
    process.exit(r.status ?? 1);
  }
}

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-e2e-app-'));
const cleanup = () => fs.rmSync(outDir, { recursive: true, force: true });

run('node', ['scripts/build-all.mjs', '--outDir', outDir]);
run(
  'node',
  [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--config',
    'e2e/vitest.config.ts',
    ...process.argv.slice(2),
  ],
  { QV_E2E_APP_DIR: outDir },
);
cleanup();
