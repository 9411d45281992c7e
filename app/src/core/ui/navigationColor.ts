import { processColor } from 'react-native';

// The navigation library's colour steps, in place of the general colour package it names (the
// build aliases that package here): a parsed CSS colour, its alpha set or faded, darkened,
// asked whether it is dark, written as `rgb()`/`hsl()` text the way that package writes it.
// The renderer's own colour parser reads the string, so the first script carries no second one.

type Model = 'rgb' | 'hsl';

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
const limits: Record<Model, (v: number, i: number) => number> = {
  rgb: (v) => clamp(v, 255),
  hsl: (v, i) => (i === 0 ? ((v % 360) + 360) % 360 : clamp(v, 100)),
};
const roundTo1 = (v: number) => Number(v.toFixed(1));

/** The alpha a functional colour (`rgba(1, 2, 3, 0.4)`) writes, as the string says it. */
function writtenAlpha(text: string): number | null {
  const inner = /^\s*(?:rgba?|hsla?|hwb)\((.*)\)\s*$/i.exec(text)?.[1];
  const parts = inner?.split(/[\s,/]+/).filter(Boolean);
  if (parts?.length !== 4) return null;
  const a = parseFloat(parts[3]);
  return parts[3].endsWith('%') ? a / 100 : a;
}

function rgbToHsl([r8, g8, b8]: number[]): number[] {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h: number;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]: number[]): number[] {
  const [h, s, l] = [h360 / 360, s100 / 100, l100 / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

class NavigationColor {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: number[],
    alpha: number,
  ) {
    this.color = channels.map((v, i) => limits[model](v, i));
    this.valpha = clamp(alpha, 1);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.color, value);
  }

  rgb(): NavigationColor {
    return this.model === 'rgb'
      ? new NavigationColor('rgb', this.color, this.valpha)
      : new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    return this.model === 'hsl'
      ? new NavigationColor('hsl', this.color, this.valpha)
      : new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  string(): string {
    // Rounded, then held in range again (the hue's modulo shows in its last digits).
    const c = this.color.map((v, i) => limits[this.model](roundTo1(v), i));
    const a = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const name = this.model + (a ? 'a' : '');
    return this.model === 'rgb'
      ? `${name}(${c.map(Math.round).join(', ')}${a})`
      : `${name}(${c[0]}, ${c[1]}%, ${c[2]}%${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from CSS text (black when none is given); throws on text that is no colour. */
export default function Color(text?: string | null): NavigationColor {
  if (text == null) return new NavigationColor('rgb', [0, 0, 0], 1);
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error('Unable to parse color from string: ' + text);
  const channels = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  return new NavigationColor('rgb', channels, writtenAlpha(text) ?? (argb >>> 24) / 255);
}
