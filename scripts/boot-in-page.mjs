// The page's boot script is written into the page itself: on a slow network the first screen
// then waits on one request fewer, and the start's cloud calls go out as soon as the page is
// read. It is bundled on its own (the app's modules keep their own copies of what it uses, and
// the two hand over through the page's global object); the addresses of the app's libraries
// and of the database worker are written into it. The app's module and its libraries are named
// in the page for preloading, below the splash's own pictures.
import path from 'node:path';
import { build } from 'esbuild';

const bootSource = path.resolve('app/src/boot.web.ts');

/** Keeps a script's text from ending the element it is written into. */
export function scriptText(code) {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The boot script, bundled whole, with the addresses it starts the app from. */
export async function bundleBoot(targets, define = {}) {
  const out = await build({
    entryPoints: [bootSource],
    bundle: true,
    write: false,
    // A classic script: it runs where it stands in the page, as the page is read.
    format: 'iife',
    minify: true,
    target: 'es2022',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
    define: { ...define, __QV_BOOT_TARGETS__: JSON.stringify(targets) },
    legalComments: 'none',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text.trim();
}

/** The page with the preload links at the top of its head and the boot script at its end. */
export function withBoot(page, preloaded, code) {
  const links = preloaded
    .map((href) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${href}">`)
    .join('\n    ');
  const script = `<script>${scriptText(code)}</script>`;
  return page
    .replace('<head>', `<head>\n    ${links}\n`)
    .replace('</head>', `  ${script}\n  </head>`);
}

export function bootInPage({ define = {} } = {}) {
  return {
    name: 'qv-boot-in-page',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const files = Object.values(bundle);
        const chunkOf = (ending) =>
          files.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(ending));
        const app = chunkOf('/src/main.web.tsx');
        const libraries = chunkOf('/src/start.web.ts');
        const worker = files.find((c) => /(^|\/)sqlite\.worker-[\w-]+\.js$/.test(c.fileName));
        const page = bundle['index.html'];
        if (!app || !libraries || !worker || page?.type !== 'asset') {
          throw new Error(
            'the build lacks the page, the app module, its libraries or the database worker',
          );
        }
        const url = (file) => `/${file}`;
        const code = await bundleBoot(
          {
            libraries: url(libraries.fileName),
            databaseWorker: url(worker.fileName),
          },
          define,
        );
        const preloaded = new Set([
          libraries.fileName,
          ...libraries.imports,
          app.fileName,
          ...app.imports,
        ]);
        page.source = withBoot(String(page.source), [...preloaded].map(url), code);
      },
    },
  };
}
