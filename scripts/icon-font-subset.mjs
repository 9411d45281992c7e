// Keeps in each icon font only the glyphs the app's icon table names, at build time: the
// fonts the app ships shrink from hundreds of kilobytes to a few.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

/** The icon table: every glyph is named through one of its helpers. */
export const iconTable = 'app/src/core/ui/Icon.tsx';
const packages = {
  ant: ['ant-design', 'AntDesign'],
  entypo: ['entypo', 'Entypo'],
  ion: ['ionicons', 'Ionicons'],
  material: ['material-icons', 'MaterialIcons'],
};

/** The glyph names a table's source uses, by font name ("AntDesign"). */
export function glyphsInTable(source) {
  const used = new Map();
  for (const m of source.matchAll(/\b(ant|entypo|ion|material)\('([\w-]+)'\)/g)) {
    const font = packages[m[1]][1];
    if (!used.has(font)) used.set(font, new Set());
    used.get(font).add(m[2]);
  }
  return used;
}

const fontFile = /@react-native-vector-icons\/([\w-]+)\/fonts\/(\w+)\.ttf$/;
const glyphMapFile = /@react-native-vector-icons\/([\w-]+)\/glyphmaps\/(\w+)\.json$/;

/** A font package's glyph map with only the given names (they are all its icons can draw). */
export function subsetGlyphMap(pkg, font, names) {
  const points = codePoints(pkg, font, names);
  return Object.fromEntries([...names].map((n, i) => [n, points[i]]));
}

/** The code points of glyph names in a font package's glyph map; throws on a name it lacks. */
export function codePoints(pkg, font, names) {
  const mapFile = path.resolve(
    `node_modules/@react-native-vector-icons/${pkg}/glyphmaps/${font}.json`,
  );
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const missing = [...names].filter((n) => map[n] === undefined);
  if (missing.length)
    throw new Error(`${iconTable} names glyphs ${font} lacks: ${missing.join(', ')}`);
  return [...names].map((n) => map[n]);
}

/** The font file of a package with only the given code points. */
export function subsetIconFont(file, points) {
  return subsetFont(fs.readFileSync(file), String.fromCodePoint(...points), {
    targetFormat: 'truetype',
  });
}

/** The Vite plugin: each icon font the app imports is emitted as its subset. */
export function iconFontSubset() {
  let used = new Map();
  return {
    name: 'qv-icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used = glyphsInTable(fs.readFileSync(iconTable, 'utf8'));
      this.addWatchFile(path.resolve(iconTable));
    },
    async load(id) {
      const file = id.split('?')[0];
      const map = glyphMapFile.exec(file);
      if (map) {
        // The glyph maps go with the fonts: the whole maps would add some 90 kB of script.
        const [, pkg, font] = map;
        return JSON.stringify(subsetGlyphMap(pkg, font, used.get(font) ?? new Set()));
      }
      const m = fontFile.exec(file);
      if (!m) return null;
      const [, pkg, font] = m;
      const names = used.get(font) ?? new Set();
      const source = await subsetIconFont(file, names.size ? codePoints(pkg, font, names) : [32]);
      const ref = this.emitFile({ type: 'asset', name: `${font}.ttf`, source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
