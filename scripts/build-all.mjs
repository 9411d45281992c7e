// Builds everything the app serves: the shipped local database, then the web bundle.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (fs.existsSync('scripts/build-local-db.ts'))
  run('node', ['node_modules/tsx/dist/cli.mjs', 'scripts/build-local-db.ts']);
run('node', [
  'node_modules/vite/bin/vite.js',
  'build',
  '--logLevel',
  'warn',
  ...process.argv.slice(2),
]);
