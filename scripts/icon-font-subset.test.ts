/*
 * Checks the subsetting against the real icon table and the installed font packages, found from
 * the working directory. Glyph names from the table become code points, then a subset font whose
 * characters HarfBuzz reads back. Small inline tables cover the glyph map and an unknown name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import {
  codePoints,
  glyphsInTable,
  iconTable,
  subsetGlyphMap,
  subsetIconFont,
} from './icon-font-subset.mjs';

const packages: Record<string, string> = {
  AntDesign: 'ant-design',
  Entypo: 'entypo',
  Ionicons: 'ionicons',
  MaterialIcons: 'material-icons',
};
const fontFile = (font: string) =>
  path.resolve(`node_modules/@react-native-vector-icons/${packages[font]}/fonts/${font}.ttf`);

describe('the icon fonts the build ships', () => {
  const used = glyphsInTable(fs.readFileSync(iconTable, 'utf8'));

  it.each(Object.keys(packages))(
    '%s keeps every glyph the icon table names, and little else',
    async (font) => {
      const names = used.get(font) ?? new Set<string>();
      // An empty list would satisfy arrayContaining below, so a table scan that finds nothing has
      // to fail here.
      expect(names.size).toBeGreaterThan(0);
      const points = codePoints(packages[font], font, names);
      const subset = await subsetIconFont(fontFile(font), points);
      const kept = [...new Face(new Blob(subset)).collectUnicodes()];
      expect(kept).toEqual(expect.arrayContaining(points));
      // Leaves room for up to seven code points nobody asked for: with 20 named, 27 pass and 28
      // fail.
      expect(kept.length).toBeLessThan(points.length + 8);
      expect(subset.length).toBeLessThan(fs.statSync(fontFile(font)).size / 10);
    },
  );

  it("keeps in a font's glyph map the names of the table with their code points only", () => {
    const names = glyphsInTable("const g = { a: ion('heart'), b: ion('close') };");
    const whole = JSON.parse(
      fs.readFileSync(
        'node_modules/@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json',
        'utf8',
      ),
    );
    // toEqual compares the whole object, so one extra glyph left in the map fails too.
    expect(subsetGlyphMap('ionicons', 'Ionicons', names.get('Ionicons')!)).toEqual({
      heart: whole.heart,
      close: whole.close,
    });
  });

  it('refuses a glyph name the font does not have, instead of shipping a blank', () => {
    const names = glyphsInTable("const g = { a: ion('heart'), b: ion('no-such-glyph') };");
    expect(() => codePoints('ionicons', 'Ionicons', names.get('Ionicons')!)).toThrow(
      /no-such-glyph/,
    );
  });
});
