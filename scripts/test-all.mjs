// The whole test run: type check, lint, unit and component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

/**
 * Shows the command's output as it runs and ends the whole run at the first failure, so later
 * steps do not start. The status is null when the command was killed by a signal or could not
 * start; the run then exits with 1.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function ensureChromium() {
  if (findChromium()) return;
  // Node has no getuid on Windows, where this comes out false and the manual instructions are
  // printed.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log("Chromium is missing: installing Debian's chromium with apt-get");
    step('apt-get update', 'apt-get', ['update', '-qq']);
    step('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    return;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: "apt-get install chromium") ' +
      'or set QV_CHROMIUM to its path.',
  );
  process.exit(1);
}

step('type check', 'node', ['node_modules/tsc7/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'node', ['node_modules/eslint/bin/eslint.js', '--max-warnings', '0', '.']);
step('format', 'node', [
  'node_modules/prettier/bin/prettier.cjs',
  '--check',
  '--log-level',
  'warn',
  '.',
]);
step('unit tests', 'node', ['node_modules/vitest/vitest.mjs', 'run']);
// Asked for only now, so that a machine without Chromium still gets the results of the steps
// above.
ensureChromium();
step('browser tests', 'node', ['scripts/run-e2e.mjs']);
