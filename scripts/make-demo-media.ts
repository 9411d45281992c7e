// Writes the demo content's media into cloud/demo-media. Run once with `npx tsx
// scripts/make-demo-media.ts`; the result is committed, so CI never needs ffmpeg.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  VIDEO_COUNT,
  VIDEO_SIZE,
  mediaFiles,
  tuneName,
  videoFrames,
  videoName,
  videoThumb,
  videoThumbName,
} from '../cloud/src/demo/media/catalogue';

const root = path.resolve(import.meta.dirname, '../cloud/demo-media');

function write(name: string, bytes: Buffer) {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

for (const f of mediaFiles()) write(f.name, f.make());

for (let n = 1; n <= VIDEO_COUNT; n++) {
  write(videoThumbName(n), videoThumb(n));
  const out = path.join(root, videoName(n));
  if (fs.existsSync(out) && !process.argv.includes('--videos')) continue;
  const { width, height, fps } = VIDEO_SIZE;
  const ffmpeg = spawnSync(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgb24'],
      ...['-s', `${width}x${height}`, '-r', String(fps), '-i', '-'],
      ...['-i', path.join(root, tuneName(n))],
      ...['-c:v', 'libvpx', '-b:v', '160k', '-c:a', 'libopus', '-b:a', '24k', '-shortest'],
      out,
    ],
    { input: Buffer.concat(videoFrames(n)), stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // ffmpeg may stop reading its input early (-shortest); only its result counts.
  if (ffmpeg.status !== 0 || !fs.existsSync(out)) {
    console.error(`ffmpeg is needed once to make ${videoName(n)}; the other media were written.`);
    process.exitCode = 1;
  }
}

let total = 0;
const count = (dir: string): number =>
  fs.readdirSync(dir, { withFileTypes: true }).reduce((n, e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return n + count(p);
    total += fs.statSync(p).size;
    return n + 1;
  }, 0);
console.log(`${count(root)} files, ${(total / 1024).toFixed(0)} KB in ${root}`);
