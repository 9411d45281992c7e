import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { iconFontSubset } from './scripts/icon-font-subset.mjs';
import { reactNativeDeepImports } from './scripts/react-native-deep-imports.mjs';
import { serviceWorkerBuildFiles } from './scripts/sw-build-files.mjs';

const { version } = JSON.parse(fs.readFileSync('package.json', 'utf8')) as { version: string };

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// A few React Native packages ship JSX inside plain .js files.
const jsxInJs = /node_modules\/(react-native-toast-message|react-native-zoom-toolkit)\/.*\.js$/;

function jsxInJsPlugin(): Plugin {
  return {
    name: 'qv-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJs.test(id)) return null;
      const out = await transformWithOxc(code, id + 'x', { jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

/**
 * The app's module (the boot script imports it after the first paint) is named in the page
 * for preloading, so that it downloads alongside the page's own drawing, after its pictures.
 */
function preloadAppModule(): Plugin {
  return {
    name: 'qv-preload-app-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunkOf = (ending: string) =>
          Object.values(ctx.bundle ?? {}).find(
            (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(ending),
          );
        const app = chunkOf('/src/main.web.tsx');
        const libraries = chunkOf('/src/core/entry/libraries.ts');
        if (!app || app.type !== 'chunk') return [];
        // The boot script, which the app's module also imports, is the page's own already.
        const entries = new Set(
          Object.values(ctx.bundle ?? {}).flatMap((c) =>
            c.type === 'chunk' && c.isEntry ? [c.fileName] : [],
          ),
        );
        const files = [
          ...new Set([
            ...(libraries?.type === 'chunk' ? [libraries.fileName, ...libraries.imports] : []),
            app.fileName,
            ...app.imports,
          ]),
        ].filter((f) => !entries.has(f));
        return files.map((file) => ({
          tag: 'link',
          // Below the splash's own pictures, which the first paint waits for.
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            fetchpriority: 'low',
            href: `/${file}`,
          },
          // Ahead of the page's other low-priority files (its settings script).
          injectTo: 'head-prepend' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'app',
  publicDir: 'public',
  plugins: [
    jsxInJsPlugin(),
    reactNativeDeepImports(),
    iconFontSubset(),
    preloadAppModule(),
    // Before the compression below, which then compresses the worker as written.
    serviceWorkerBuildFiles(),
    // Brotli and gzip twins of every text-like file, served in place of the file when the
    // browser accepts them.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|mjs|css|json|webmanifest|wasm|db|svg|ttf)$/,
      threshold: 1024,
      logLevel: 'silent',
    }),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(version),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The navigation library's few colour steps, without a second colour parser.
      { find: /^color$/, replacement: path.resolve('app/src/core/ui/navigationColor.ts') },
    ],
    extensions,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: {
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  worker: { format: 'es' },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Maps beside the scripts, so that a stack trace or an audit reads the app's own sources.
    sourcemap: true,
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE' || log.code === 'IMPORT_IS_UNDEFINED') return;
        handler(level, log);
      },
    },
  },
}));
