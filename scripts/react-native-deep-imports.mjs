// Imports of the web renderer's exports go to each export's own module, not through its index:
// the bundler places every module the index names that any script uses in the first script,
// even one only a screen loaded later draws with. The index and its exports stay the same
// modules, so nothing else changes.
import fs from 'node:fs';
import path from 'node:path';

const renderer = /^react-native(-web)?$/;

/** The renderer's export names and the module each comes from, read from its index. */
export function rendererExports(indexSource) {
  const files = new Map();
  for (const m of indexSource.matchAll(/^import (\w+) from "\.\/(exports\/\w+\/index\.js)";$/gm))
    files.set(m[1], m[2]);
  const list = indexSource.match(/^export \{([^}]*)\};?$/m)?.[1] ?? '';
  const exports = new Map();
  for (const item of list.split(',')) {
    const [local, name = local] = item.trim().split(/\s+as\s+/);
    if (files.has(local)) exports.set(name, `react-native-web/dist/${files.get(local)}`);
  }
  return exports;
}

function children(node) {
  const out = [];
  for (const value of Object.values(node))
    if (Array.isArray(value)) out.push(...value.filter((v) => v && typeof v.type === 'string'));
    else if (value && typeof value.type === 'string') out.push(value);
  return out;
}

const isRendererRequire = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments.length === 1 &&
  typeof node.arguments[0].value === 'string' &&
  renderer.test(node.arguments[0].value);

/**
 * The module's code with its imports of the renderer's exports made direct, or null when it has
 * none. Named imports, re-exports, a namespace read only as `ns.name` and
 * `const { a } = require(...)` are rewritten; a name the renderer lacks reads undefined, as
 * before. What it cannot rewrite stays, and is listed in `left`. Lines stay where they were,
 * so the module's source map still holds.
 */
export function deepImports(code, program, exports) {
  const edits = [];
  const added = [];
  const left = [];
  let n = 0;
  const direct = (name) => {
    const file = exports.get(name);
    if (!file) return 'undefined';
    const local = `__rn${n++}_${name}`;
    added.push(`import ${local} from ${JSON.stringify(file)};`);
    return local;
  };
  const sameLines = (node, text) =>
    edits.push([node.start, node.end, text + '\n'.repeat(lineBreaks(code, node))]);

  for (const node of program.body) {
    const from = node.source?.value;
    if (typeof from !== 'string' || !renderer.test(from)) continue;
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue;
      const parts = [];
      for (const s of node.specifiers) {
        if (s.type === 'ImportSpecifier') {
          const file = exports.get(s.imported.name ?? s.imported.value);
          parts.push(
            file
              ? `import ${s.local.name} from ${JSON.stringify(file)};`
              : `const ${s.local.name} = undefined;`,
          );
        } else if (s.type === 'ImportNamespaceSpecifier') {
          const members = namespaceMembers(code, program, s.local.name, node);
          if (!members) {
            left.push(`import * as ${s.local.name}`);
            parts.length = 0;
            break;
          }
          const fields = [...members].map((m) => `${m}: ${direct(m)}`).join(', ');
          parts.push(`const ${s.local.name} = { ${fields} };`);
        } else {
          left.push('default import');
          parts.length = 0;
          break;
        }
      }
      if (parts.length || node.specifiers.length === 0) sameLines(node, parts.join(' '));
    } else if (node.type === 'ExportNamedDeclaration' && node.specifiers.length) {
      const parts = node.specifiers.map((s) => {
        const name = s.local.name ?? s.local.value;
        const file = exports.get(name);
        const as = s.exported.name ?? s.exported.value;
        return file
          ? `export { default as ${as} } from ${JSON.stringify(file)};`
          : `export const ${as} = undefined;`;
      });
      sameLines(node, parts.join(' '));
    } else left.push(node.type);
  }

  // Imports added to a CommonJS module would make it another kind of module.
  const esm = program.body.some((n) => /^(Import|Export)/.test(n.type));
  const walk = (node) => {
    if (node.type === 'VariableDeclarator' && isRendererRequire(node.init)) {
      if (
        esm &&
        node.id.type === 'ObjectPattern' &&
        node.id.properties.every((p) => p.type === 'Property' && !p.computed)
      ) {
        const fields = node.id.properties
          .map((p) => p.key.name ?? p.key.value)
          .map((k) => `${k}: ${direct(k)}`);
        edits.push([node.init.start, node.init.end, `{ ${fields.join(', ')} }`]);
      } else left.push('require');
      return;
    }
    if (isRendererRequire(node)) {
      left.push('require');
      return;
    }
    for (const child of children(node)) walk(child);
  };
  walk(program);

  if (!edits.length) return left.length ? { code: null, left } : null;
  let out = code;
  for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0]))
    out = out.slice(0, start) + text + out.slice(end);
  // On the first line, so that no line below moves.
  return { code: added.join(' ') + ' ' + out, left };
}

function lineBreaks(code, node) {
  return (code.slice(node.start, node.end).match(/\n/g) ?? []).length;
}

/** The names read off a namespace, or null when it is used in any other way. */
function namespaceMembers(code, program, name, declaration) {
  const members = new Set();
  let other = false;
  const walk = (node, parent) => {
    if (node === declaration) return;
    if (node.type === 'Identifier' && node.name === name) {
      const read =
        parent?.type === 'MemberExpression' && parent.object === node && !parent.computed;
      if (read) members.add(parent.property.name);
      else other = true;
      return;
    }
    for (const child of children(node)) walk(child, node);
  };
  walk(program, null);
  return other ? null : members;
}

/** The Vite plugin: rewrites every module's imports of the renderer. */
export function reactNativeDeepImports() {
  let exports;
  return {
    name: 'qv-react-native-deep-imports',
    apply: 'build',
    // After the sources are plain JavaScript.
    enforce: 'post',
    buildStart() {
      const index = path.resolve('node_modules/react-native-web/dist/index.js');
      exports = rendererExports(fs.readFileSync(index, 'utf8'));
    },
    transform(code, id) {
      if (!/['"]react-native(-web)?['"]/.test(code) || id.includes('/react-native-web/'))
        return null;
      const result = deepImports(code, this.parse(code, { lang: 'jsx' }), exports);
      if (!result) return null;
      if (result.left.length)
        this.warn(`still imports the whole renderer (${result.left.join(', ')})`);
      return result.code === null ? null : { code: result.code, map: null };
    },
  };
}
