import { describe, expect, it } from 'vitest';
import { bundleBoot, scriptText, withBoot } from './boot-in-page.mjs';

describe('the boot script written into the page', () => {
  it.each([
    ['a closing tag', 'a("</script>")', 'a("<\\/script>")'],
    ['one in capitals', 'a("</SCRIPT >")', 'a("<\\/SCRIPT >")'],
    ['a comment opener', 'a("<!--")', 'a("<\\!--")'],
  ])('cannot end its element early: %s', (_name, code, written) => {
    expect(scriptText(code)).toBe(written);
  });

  it('is one whole script that starts from the addresses it is given', async () => {
    const targets = {
      libraries: '/assets/libraries-abc.js',
      databaseWorker: '/assets/sqlite.worker-def.js',
    };
    const code = await bundleBoot(targets);
    // Nothing of it is fetched before it runs: it imports only what it starts, when it does.
    expect(code).not.toMatch(/^\s*import\b|\bimport\s*[{*\w][^(]*\bfrom\b|import\.meta/m);
    expect(code).toContain(targets.libraries);
    expect(code).toContain(targets.databaseWorker);
    const page = withBoot('<html><head><meta></head><body></body></html>', ['/a.js'], code);
    expect(page).toMatch(/<head>\s*<link rel="modulepreload"[^>]*href="\/a\.js">/);
    // A classic script at the end of the head: it runs as the page is read, before its body.
    expect(page).toMatch(/<meta>\s*<script>[\s\S]+<\/script>\s*<\/head>\s*<body>/);
  });
});
