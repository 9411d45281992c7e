// Writes the demo content's media into cloud/demo-media, and a WebP twin beside every picture
// that comes out smaller in WebP (the cloud sends it to browsers that take WebP). Run once with
// `npx tsx scripts/make-demo-media.ts`; the result is committed, so CI never needs ffmpeg.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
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

/** The smaller of a lossless and a good lossy WebP of a PNG, when it is smaller than the PNG. */
async function webpTwin(file: string): Promise<void> {
  const png = fs.readFileSync(file);
  const [lossless, lossy] = await Promise.all([
    sharp(png).webp({ lossless: true, effort: 6 }).toBuffer(),
    sharp(png).webp({ quality: 80, effort: 6 }).toBuffer(),
  ]);
  const best = lossless.length <= lossy.length ? lossless : lossy;
  const twin = file.replace(/\.png$/, '.webp');
  if (best.length < png.length) fs.writeFileSync(twin, best);
  else fs.rmSync(twin, { force: true });
}

const pictures = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? pictures(p) : p.endsWith('.png') ? [p] : [];
  });
for (const file of pictures(root)) await webpTwin(file);

let total = 0;
const count = (dir: string): number =>
  fs.readdirSync(dir, { withFileTypes: true }).reduce((n, e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return n + count(p);
    total += fs.statSync(p).size;
    return n + 1;
  }, 0);
console.log(`${count(root)} files, ${(total / 1024).toFixed(0)} KB in ${root}`);
