/*
 * Runs the import rewriter on short snippets and checks the text and the list of leftovers it
 * returns. The export map is read once from the installed react-native-web index and shared by the
 * cases, so expected paths are those of the real package. No build runs: a snippet is parsed as
 * JSX and handed straight to the rewriter.
 */
import fs from 'node:fs';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { deepImports, rendererExports } from './react-native-deep-imports.mjs';

const exports = rendererExports(
  fs.readFileSync('node_modules/react-native-web/dist/index.js', 'utf8'),
);
/**
 * The rewriter cuts the text at the tree's start and end offsets, so both must come from the same
 * string.
 */
const rewrite = (code: string) => deepImports(code, parseAst(code, { lang: 'jsx' }), exports);
const dir = 'react-native-web/dist/exports';

describe("the build's direct imports of the web renderer", () => {
  it('knows every export of the renderer by the module it comes from', () => {
    expect(exports.get('View')).toBe(`${dir}/View/index.js`);
    expect(exports.get('Pressable')).toBe(`${dir}/Pressable/index.js`);
    expect(exports.get('unstable_createElement')).toBe(`${dir}/createElement/index.js`);
    for (const file of exports.values())
      expect(fs.existsSync(`node_modules/${file}`), file).toBe(true);
  });

  // InteractionManager is expected as undefined because the export map lacks it; it takes no
  // number, so Platform still becomes __rn0_Platform.
  it.each([
    [
      'named imports, renamed or not, on their lines',
      "import { View, Text as T } from 'react-native';\nuse(View, T);",
      [`import View from "${dir}/View/index.js";`, `import T from "${dir}/Text/index.js";`],
    ],
    [
      're-exports',
      "export { AppRegistry } from 'react-native';",
      [`export { default as AppRegistry } from "${dir}/AppRegistry/index.js";`],
    ],
    [
      'a namespace read by member',
      "import * as RN from 'react-native';\nconst m = RN.InteractionManager ?? RN.Platform;",
      ['const RN = { InteractionManager: undefined, Platform: __rn0_Platform };'],
    ],
    [
      'a require of a few names',
      "export const a = 1;\ntry { const { AssetRegistry } = require('react-native'); } catch {}",
      [`import __rn0_AssetRegistry from "${dir}/AssetRegistry/index.js";`],
    ],
  ])('rewrites %s', (_, code, wanted) => {
    const out = rewrite(code);
    expect(out?.left).toEqual([]);
    for (const w of wanted) expect(out?.code).toContain(w);
    expect(out?.code).not.toMatch(/['"]react-native['"]/);
    // Equal line counts show that added imports share the first line and replaced statements keep
    // their line breaks.
    expect(out?.code?.split('\n').length).toBe(code.split('\n').length);
  });

  it.each([
    ['a namespace passed on whole', "import * as RN from 'react-native';\nuse(RN);"],
    ['a require kept whole', "const RN = require('react-native');"],
    [
      'a require in a CommonJS module',
      "const { View } = require('react-native'); module.exports = View;",
    ],
  ])('leaves %s and says so', (_, code) => {
    const out = rewrite(code);
    expect(out?.left.length).toBeGreaterThan(0);
    // When nothing was rewritten the returned code is null, so the input is searched instead.
    expect(out?.code ?? code).toMatch(/['"]react-native['"]/);
  });

  it('leaves other modules alone', () => {
    expect(rewrite("import { View } from 'react-native-svg';")).toBeNull();
  });
});
