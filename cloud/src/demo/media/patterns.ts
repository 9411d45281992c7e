/*
 * Computes decorative pictures pixel by pixel from a palette, without any image source. paint
 * visits each pixel and asks colourAt for its colour, which starts from a vertical gradient and
 * blends shapes over it. A shape is given as a distance in pixels, negative inside, which edge
 * turns into a blend weight. Nothing is kept between calls, so equal arguments give equal bytes.
 */
import type { RgbImage } from './png';

export type Rgb = readonly [number, number, number];
export type Pattern = 'sunset' | 'rings' | 'stripes' | 'waves' | 'tiles' | 'hills';
export const patterns: readonly Pattern[] = [
  'sunset',
  'rings',
  'stripes',
  'waves',
  'tiles',
  'hills',
];

/** Three colours: background top, background bottom, accent. */
export type Palette = readonly [Rgb, Rgb, Rgb];

/**
 * Linear blend: t = 0 gives a and t = 1 gives b. t is not clamped here, so callers keep it within
 * 0 to 1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

/** Soft edge between 0 and 1 over about one pixel, so shapes are not jagged. */
const edge = (d: number) => clamp01(0.5 - d);

function colourAt(
  p: Pattern,
  pal: Palette,
  u0: number,
  v: number,
  w: number,
  h: number,
  phase: number,
): Rgb {
  const [top, bottom, accent] = pal;
  const sky = mix(top, bottom, v);
  const u = u0 + phase;
  const x = u * w;
  const y = v * h;
  switch (p) {
    case 'sunset': {
      const r = Math.hypot(x - w * 0.62, y - h * 0.58) - h * 0.18;
      const sun = mix(sky, accent, edge(r));
      // The weight stays within range because v is below 1: at most 0.34 * 2.2 = 0.748.
      const sea = v > 0.66 ? mix(bottom, top, (v - 0.66) * 2.2) : null;
      return sea ? mix(sea, accent, 0.18 * edge(Math.abs(x - w * 0.62) - w * 0.08)) : sun;
    }
    case 'rings': {
      const d = Math.hypot(x - w / 2, y - h / 2);
      // A triangle wave that falls from 1 to 0 and rises again every two ring widths. With h = 100
      // a ring is 9 pixels wide: d = 0 gives 1 (sky), d = 9 gives 0 (accent).
      const band = Math.abs(((d / (h * 0.09)) % 2) - 1);
      return mix(sky, accent, 0.85 * edge((band - 0.5) * h * 0.09));
    }
    case 'stripes': {
      const s = Math.abs((((x + y) / (w * 0.08)) % 2) - 1);
      return mix(sky, accent, 0.7 * edge((s - 0.5) * w * 0.08));
    }
    case 'waves': {
      const crest = h * (0.5 + 0.12 * Math.sin(u * Math.PI * 4));
      const crest2 = h * (0.72 + 0.08 * Math.sin(u * Math.PI * 6 + 1));
      // y grows downwards, so crest - y is negative below the crest and that side gets filled.
      const c = mix(sky, accent, edge(crest - y) * 0.8);
      return mix(c, bottom, edge(crest2 - y) * 0.9);
    }
    case 'tiles': {
      const size = Math.min(w, h) / 6;
      const cx = Math.floor(x / size);
      const cy = Math.floor(y / size);
      const inner = Math.max(Math.abs((x % size) - size / 2), Math.abs((y % size) - size / 2));
      const on = (cx + cy) % 2 === 0;
      return on ? mix(sky, accent, edge(inner - size * 0.38)) : sky;
    }
    case 'hills': {
      const far = h * (0.45 + 0.1 * Math.sin(u * 5 + 0.5));
      const near = h * (0.7 + 0.08 * Math.cos(u * 7));
      let c = mix(sky, mix(accent, top, 0.5), edge(far - y));
      // Blended after the far ridge so that the near hill covers it.
      c = mix(c, accent, edge(near - y));
      return c;
    }
  }
}

/** Paints one of the patterns in a palette; `phase` shifts it sideways (for video frames). */
export function paint(
  pattern: Pattern,
  palette: Palette,
  width: number,
  height: number,
  phase = 0,
): RgbImage {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = colourAt(pattern, palette, x / width, y / height, width, height, phase);
      const i = (y * width + x) * 3;
      // Storing into a Uint8Array drops the fraction, so the channel is rounded first.
      pixels[i] = Math.round(c[0]);
      pixels[i + 1] = Math.round(c[1]);
      pixels[i + 2] = Math.round(c[2]);
    }
  }
  return { width, height, pixels };
}
