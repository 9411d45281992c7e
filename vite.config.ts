import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { bootInPage } from './scripts/boot-in-page.mjs';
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

export default defineConfig(({ mode }) => ({
  root: 'app',
  publicDir: 'public',
  plugins: [
    jsxInJsPlugin(),
    reactNativeDeepImports(),
    iconFontSubset(),
    bootInPage({ define: { __DEV__: JSON.stringify(mode !== 'production') } }),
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
      // The page's boot script (written into the page) imports the libraries, then the app.
      input: {
        index: path.resolve('app/index.html'),
        libraries: path.resolve('app/src/start.web.ts'),
      },
      // The entry's exports are what the boot script calls: kept, with the files they load.
      preserveEntrySignatures: 'allow-extension',
      moduleTypes: { '.js': 'jsx' },
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE' || log.code === 'IMPORT_IS_UNDEFINED') return;
        handler(level, log);
      },
    },
  },
}));
