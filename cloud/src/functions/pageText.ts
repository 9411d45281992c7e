// What HTML makes of the numbers 0x80-0x9F: the characters of windows-1252 at those places.
const windows1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

/**
 * Whether a code point is text: not a control (tab, line breaks and form feed are white space
 * and count as text), not half of a surrogate pair, not a noncharacter.
 */
function isText(cp: number): boolean {
  if (cp < 0x20) return cp === 0x09 || cp === 0x0a || cp === 0x0c || cp === 0x0d;
  if (cp >= 0x7f && cp <= 0x9f) return false;
  if (cp >= 0xd800 && cp <= 0xdfff) return false;
  if (cp >= 0xfdd0 && cp <= 0xfdef) return false;
  return (cp & 0xfffe) !== 0xfffe;
}

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The text of a piece of a page: its character references read in one pass (so "&amp;#0;" is
 * the text "&#0;"), whatever is no text left out, white space run together.
 */
export function pageText(html: string): string {
  const decoded = html.replace(
    /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|(amp|lt|gt|quot|apos));/g,
    (m, dec: string | undefined, hex: string | undefined, name: string | undefined) => {
      if (name) return named[name];
      const n = dec !== undefined ? Number(dec) : Number.parseInt(hex!, 16);
      // A number that names no character stays as it was written.
      if (n > 0x10ffff) return m;
      return String.fromCodePoint(windows1252[n] ?? n);
    },
  );
  let text = '';
  for (const ch of decoded) if (isText(ch.codePointAt(0)!)) text += ch;
  return text.replace(/\s+/g, ' ').trim();
}
