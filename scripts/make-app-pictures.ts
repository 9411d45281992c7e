// Draws the app's own pictures (the attachment sheets' entries, the send button, the splash
// logo, the artist's portrait, the install icons) into app/public/img. Run once with
// `npx tsx scripts/make-app-pictures.ts [name ...]` (all pictures, or only those named); the
// result is committed. Chromium draws each picture from its SVG here; a picture marked `palette`
// is then written with a palette of colours, a fraction of the bytes (the splash's logo, which
// the first paint waits for). Pictures are PNG whatever their names end in (a browser reads
// them by their bytes).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { findChromium } from './find-chromium.mjs';

const out = path.resolve(import.meta.dirname, '../app/public/img');

/** A rounded tile of one colour with a white drawing on it. */
const tile = (colour: string, drawing: string) =>
  `<rect x="2" y="2" width="92" height="92" rx="22" fill="${colour}"/>` +
  `<g fill="none" stroke="white" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`;

// Each drawing lies in a square of `box` units and is written `px` pixels wide (two or three
// times the size drawn, for the screens' pixel density).
const pictures: Record<string, { px: number; box?: number; svg: string; palette?: boolean }> = {
  'camera.png': {
    px: 96,
    svg: tile(
      '#3b82f6',
      '<path d="M22 34h12l6-8h16l6 8h12v36H22z"/><circle cx="48" cy="51" r="11"/>',
    ),
  },
  'gallery.png': {
    px: 96,
    svg: tile(
      '#10b981',
      '<rect x="20" y="24" width="56" height="48" rx="6"/><path d="M24 66l16-18 12 12 8-8 12 14"/>' +
        '<circle cx="62" cy="38" r="5" fill="white" stroke="none"/>',
    ),
  },
  'document.png': {
    px: 96,
    svg: tile(
      '#f59e0b',
      '<path d="M30 20h24l14 14v42H30z"/><path d="M54 20v14h14M38 48h20M38 58h20M38 68h12"/>',
    ),
  },
  'video_recorder.png': {
    px: 96,
    svg: tile(
      '#ef4444',
      '<rect x="18" y="32" width="42" height="32" rx="6"/><path d="M60 44l18-10v28l-18-10z"/>',
    ),
  },
  'audio_recorder.png': {
    px: 96,
    svg: tile(
      '#8b5cf6',
      '<rect x="38" y="18" width="20" height="36" rx="10"/><path d="M28 46a20 20 0 0 0 40 0M48 66v12M38 78h20"/>',
    ),
  },
  'audiopicker.png': {
    px: 96,
    svg: tile(
      '#8b5cf6',
      '<path d="M40 66V26l30-6v40"/><circle cx="32" cy="66" r="8"/><circle cx="62" cy="60" r="8"/>',
    ),
  },
  'videopicker.png': {
    px: 96,
    svg: tile(
      '#ef4444',
      '<rect x="18" y="24" width="60" height="48" rx="6"/><path d="M42 38l16 10-16 10z" fill="white"/>',
    ),
  },
  'documentpicker.png': {
    px: 96,
    svg: tile(
      '#f59e0b',
      '<path d="M26 28h20l10 10v38H26z"/><path d="M38 20h22l12 12v36"/><path d="M34 52h14M34 62h14"/>',
    ),
  },
  'stop.png': {
    px: 100,
    box: 100,
    svg:
      '<circle cx="50" cy="50" r="46" fill="#111827"/>' +
      '<rect x="34" y="34" width="32" height="32" rx="4" fill="white"/>',
  },
  'audio.png': {
    px: 100,
    box: 100,
    svg:
      '<circle cx="50" cy="50" r="46" fill="#dc2626"/>' +
      '<rect x="40" y="24" width="20" height="32" rx="10" fill="white"/>' +
      '<path d="M32 50a18 18 0 0 0 36 0M50 68v8" fill="none" stroke="white" stroke-width="5" stroke-linecap="round"/>',
  },
  'recorder.png': {
    px: 100,
    box: 100,
    svg:
      '<circle cx="50" cy="50" r="44" fill="none" stroke="white" stroke-width="6"/>' +
      '<circle cx="50" cy="50" r="32" fill="#dc2626"/>',
  },
  'reverse.png': {
    px: 100,
    box: 100,
    svg:
      '<circle cx="50" cy="50" r="46" fill="#374151"/>' +
      '<g fill="none" stroke="white" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M28 46a22 22 0 0 1 40-10M72 54a22 22 0 0 1-40 10"/><path d="M70 24v12H58M30 76V64h12"/></g>',
  },
  'send.png': {
    px: 40,
    svg:
      '<path d="M10 46L86 12 68 86 46 60z" fill="#59C7F7"/>' +
      '<path d="M46 60l40-48" stroke="white" stroke-width="5"/>',
  },
  'facebook_icon.png': {
    px: 96,
    svg:
      '<rect x="2" y="2" width="92" height="92" rx="18" fill="#1877f2"/>' +
      '<path d="M53 80V52h10l2-12H53v-7c0-4 1-6 6-6h6V16c-2 0-6-1-10-1-10 0-16 6-16 16v9H29v12h10v28z" fill="white"/>',
  },
  'bottom_logo.png': {
    px: 160,
    palette: true,
    svg:
      '<circle cx="48" cy="48" r="46" fill="white"/>' +
      '<circle cx="48" cy="48" r="41" fill="none" stroke="#59C7F7" stroke-width="3"/>' +
      '<text x="48" y="54" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="30" fill="#59C7F7">QV</text>' +
      '<text x="48" y="70" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="8.5" fill="#59C7F7">Quor Vale Art</text>',
  },
  // The portrait beside the artist's name, drawn at 32 units.
  'quorvale34.jpg': {
    px: 96,
    svg:
      '<circle cx="48" cy="48" r="46" fill="#F36609"/>' +
      '<circle cx="48" cy="38" r="16" fill="white"/>' +
      '<path d="M20 86c2-18 14-28 28-28s26 10 28 28z" fill="white"/>',
  },
  // The install icons: the plain one, and one whose drawing keeps inside the middle 80 %
  // that a launcher's mask of any shape leaves whole.
  'icon-192.png': { px: 192, svg: installIcon(28) },
  'icon-512.png': { px: 512, svg: installIcon(28) },
  'icon-maskable-512.png': { px: 512, svg: installIcon(34) },
};

function installIcon(margin: number): string {
  const side = 96 - 2 * margin;
  return (
    '<rect width="96" height="96" fill="#065c54"/>' +
    `<rect x="${margin}" y="${margin}" width="${side}" height="${side}" fill="#58c6f5"/>`
  );
}

const only = process.argv.slice(2);
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set QV_CHROMIUM');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [name, { px, box = 96, svg, palette }] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" ` +
      `width="${px}" height="${px}" viewBox="0 0 ${box} ${box}">${svg}</svg></body>`,
  );
  const png = await page
    .locator('#p')
    .screenshot({ type: 'png', omitBackground: true, scale: 'css' });
  const written = palette
    ? await sharp(png).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer()
    : png;
  fs.writeFileSync(path.join(out, name), written);
  console.log(`${name} ${px}x${px}`);
}
await browser.close();
