/*
 * Lists the demo media as file names paired with functions that produce the bytes, and paints the
 * frames of the demo clips. `mediaFiles` only collects these functions, so nothing is painted or
 * encoded until a caller runs `make`. The clips stay outside that list: `videoFrames` supplies raw
 * pixels for an encoder and `videoThumb` the matching still. Many palettes come from the section
 * table, some by position, so reordering that table recolours files here.
 */
import { diaryPalette, sections } from '../content/sections';
import { makePdf } from './pdf';
import { patterns, paint, type Palette } from './patterns';
import { encodePng } from './png';
import { encodeWav, type Tune } from './wav';

/** One generated media file: its path under the media folder and how to make it. */
export interface MediaFile {
  name: string;
  make(): Buffer;
}

export const IMAGES_PER_SET = 6;
export const ICONS_PER_SET = 3;
// Gallery cards draw a thumbnail about 180 units wide: twice that for the screens' density.
export const THUMB_WIDTH = 360;
/**
 * Read as `imageSizes[n - 1]` for n from 1 to `IMAGES_PER_SET`, so it needs at least that many
 * entries; with fewer, taking width and height from the missing one throws.
 */
const imageSizes: ReadonlyArray<readonly [number, number]> = [
  [480, 360],
  [360, 480],
  [480, 320],
  [400, 400],
  [480, 360],
  [360, 480],
];

/** Image sets: one per section plus the diary and the exhibitions. */
export const imageSets: Array<{ key: string; palette: Palette }> = [
  { key: 'diary', palette: diaryPalette },
  ...sections.map((s) => ({ key: s.key, palette: s.palette })),
];

export const imageName = (set: string, n: number) => `images/${set}-${n}.png`;
export const thumbName = (set: string, n: number) => `thumbs/${set}-${n}.png`;
export const iconName = (set: string, n: number) => `icons/${set}-${n}.png`;
export const lowIconName = (set: string, n: number) => `icons/${set}-${n}-low.png`;
export const posterName = (n: number) => `posters/exhibition-${n}.png`;
export const tuneName = (n: number) => `audio/tune-${n}.wav`;
export const videoName = (n: number) => `video/clip-${n}.webm`;
export const videoThumbName = (n: number) => `video/clip-${n}-thumb.png`;

/**
 * File numbers follow the position, starting at 1: the first entry becomes `audio/tune-1.wav`.
 * Reordering puts other music under the same names.
 */
export const tunes: Tune[] = [
  { notes: [262, 330, 392, 523, 392, 330, 262, 0], noteSeconds: 0.375 },
  { notes: [220, 262, 330, 440, 330, 262, 220, 0], noteSeconds: 0.375 },
  { notes: [294, 370, 440, 587, 440, 370, 294, 0], noteSeconds: 0.375 },
  { notes: [196, 247, 294, 392, 494, 392, 294, 0], noteSeconds: 0.375 },
  { notes: [349, 440, 523, 698, 523, 440, 349, 0], noteSeconds: 0.375 },
];

export const documents: Array<{ name: string; title: string; lines: string[] }> = [
  {
    name: 'docs/artist-statement.pdf',
    title: 'Quor Vale - Artist Statement',
    lines: [
      'Painting is a diary kept in colour.',
      'Every canvas starts as a walk, a sketch and a page of notes.',
      'This demo document ships with the local cloud.',
    ],
  },
  {
    name: 'docs/price-list.pdf',
    title: 'Quor Vale - Works and Sizes',
    lines: [
      'Autumn Series I - oil on canvas - 60 x 80 cm',
      'Harbour at Dusk - watercolour - 30 x 40 cm',
    ],
  },
  {
    name: 'docs/workshop-notes.pdf',
    title: 'Workshop Notes',
    lines: ['1. Prepare the ground.', '2. Block in the large shapes.', '3. Glaze in thin layers.'],
  },
];

export const VIDEO_COUNT = 2;
export const VIDEO_SIZE = { width: 320, height: 240, fps: 12, seconds: 4 } as const;
/**
 * Clip n takes entry n - 1, so this needs `VIDEO_COUNT` entries.
 */
export const videoPalettes: Palette[] = [sections[3].palette, diaryPalette];

/** Pages of the demo web site get one preview picture each. */
export const pagePictures = ['studio-visit', 'autumn-series', 'workshop', 'press'] as const;
export const pagePictureName = (page: string) => `pages/${page}.png`;
export const FAVICON = 'pages/favicon.png';

/**
 * The remainder lets callers pass an index beyond the list of patterns, as s + n does in the later
 * sets.
 */
function png(pattern: number, palette: Palette, w: number, h: number) {
  return paint(patterns[pattern % patterns.length], palette, w, h);
}

/** Every file the media script writes, except the videos, which need ffmpeg. */
export function mediaFiles(): MediaFile[] {
  const files: MediaFile[] = [];
  imageSets.forEach(({ key, palette }, s) => {
    for (let n = 1; n <= IMAGES_PER_SET; n++) {
      const [w, h] = imageSizes[n - 1];
      files.push({ name: imageName(key, n), make: () => encodePng(png(s + n, palette, w, h)) });
      // Painted again at the small size: sharper and smaller than a scaled copy.
      const th = Math.round((h * THUMB_WIDTH) / w);
      // The height keeps the image's proportions: 480 x 360 becomes 360 x 270, while 360 x 480
      // keeps its size.
      files.push({
        name: thumbName(key, n),
        make: () => encodePng(png(s + n, palette, THUMB_WIDTH, th)),
      });
    }
    for (let n = 1; n <= ICONS_PER_SET; n++) {
      files.push({
        name: iconName(key, n),
        make: () => encodePng(png(s + n + 2, palette, 96, 96)),
      });
      files.push({
        name: lowIconName(key, n),
        // Same pattern and palette as the full icon at half the side, so the two match.
        make: () => encodePng(png(s + n + 2, palette, 48, 48)),
      });
    }
  });
  for (let n = 1; n <= 3; n++) {
    const palette = sections[n].palette;
    files.push({ name: posterName(n), make: () => encodePng(png(n, palette, 360, 480)) });
  }
  pagePictures.forEach((page, i) => {
    files.push({
      name: pagePictureName(page),
      // Four pages use sections 4 to 7; a further page would take section 8.
      make: () => encodePng(png(i, sections[i + 4].palette, 480, 252)),
    });
  });
  files.push({ name: FAVICON, make: () => encodePng(png(1, diaryPalette, 32, 32)) });
  tunes.forEach((tune, i) => files.push({ name: tuneName(i + 1), make: () => encodeWav(tune) }));
  for (const d of documents) files.push({ name: d.name, make: () => makePdf(d.title, d.lines) });
  return files;
}

/** Raw RGB frames of one demo video, for the encoder. */
export function videoFrames(n: number): Buffer[] {
  const { width, height, fps, seconds } = VIDEO_SIZE;
  const frames: Buffer[] = [];
  const pattern = n === 1 ? 'waves' : 'sunset';
  // 12 frames a second for 4 seconds make 48 frames, and the fraction passed to `paint` runs from
  // 0 to 47/48, never reaching 1.
  for (let f = 0; f < fps * seconds; f++) {
    const img = paint(pattern, videoPalettes[n - 1], width, height, f / (fps * seconds));
    frames.push(Buffer.from(img.pixels));
  }
  return frames;
}

/** The first frame of a video as its thumbnail. */
export function videoThumb(n: number): Buffer {
  const { width, height } = VIDEO_SIZE;
  // Pattern and palette must be chosen as in `videoFrames`, or the thumbnail no longer shows the
  // clip's first frame.
  const pattern = n === 1 ? 'waves' : 'sunset';
  return encodePng(paint(pattern, videoPalettes[n - 1], width, height, 0));
}
