// Writes into the built service worker the build's own files (scripts, styles, fonts, the
// app's pictures, the WebAssembly) and a version drawn from their contents: the worker keeps
// them all at install, and a new build is a new worker with a cache of its own.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** What the offline copy of the build's files may take at most. */
export const offlineBudgetBytes = 8 * 1024 * 1024;

/** The line of the worker's source that the build replaces (dev servers keep it). */
export const buildLine = "const build = { version: 'dev', files: [] };";

// Source maps and compressed twins are no files of their own; the workers' scripts are the
// browser's to keep; the page is kept under "/"; the shipped database file is taken from the
// browser's cache once the database worker has loaded it.
const leftOut = /(\.map|\.br|\.gz)$|^(sw\.js|sw-share\.js|index\.html|qvtellixlocal\.db)$/;

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** The build's files the worker keeps, with their total size and the build's version. */
export function buildFiles(outDir) {
  const names = filesUnder(outDir)
    .filter((name) => !leftOut.test(name))
    .sort();
  const hash = crypto.createHash('sha256');
  let bytes = 0;
  for (const name of names) {
    const content = fs.readFileSync(path.join(outDir, name));
    bytes += content.length;
    hash.update(name).update('\0').update(content);
  }
  return { version: hash.digest('hex').slice(0, 12), files: names.map((n) => `/${n}`), bytes };
}

/** The worker's source with the build's version and files in place of its dev line. */
export function withBuildFiles(source, build) {
  if (!source.includes(buildLine)) throw new Error('sw.js has no build line to fill in');
  const line = `const build = ${JSON.stringify({ version: build.version, files: build.files })};`;
  return source.replace(buildLine, line);
}

/** The Vite plugin: once the build is written, before its files are compressed. */
export function serviceWorkerBuildFiles() {
  return {
    name: 'qv-sw-build-files',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'post',
      handler(options) {
        const outDir = options.dir;
        const build = buildFiles(outDir);
        if (build.bytes > offlineBudgetBytes) {
          throw new Error(
            `The offline copy would take ${build.bytes} bytes, more than its budget of ${offlineBudgetBytes}`,
          );
        }
        const worker = path.join(outDir, 'sw.js');
        fs.writeFileSync(worker, withBuildFiles(fs.readFileSync(worker, 'utf8'), build));
      },
    },
  };
}
