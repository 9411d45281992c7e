// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem, type MemoryFileSystem } from '../fs/memory';
import { createWebFileOpener } from './index.web';

const folder = '/storage/emulated/0/Download/QVArtApp/Documents';

describe('the web file opener', () => {
  let fs: MemoryFileSystem;
  let blobs: Blob[];
  let clicks: { href: string; download: string }[];

  beforeEach(async () => {
    fs = createMemoryFileSystem();
    await fs.mkdir(folder);
    blobs = [];
    clicks = [];
    // jsdom has no object URLs, so this is assigned outright instead of spied on; the first blob
    // of a test gets "blob:test/1".
    URL.createObjectURL = (b: Blob | MediaSource) => {
      blobs.push(b as Blob);
      return `blob:test/${blobs.length}`;
    };
    // The opener sets a timer that revokes the address a minute later, so the function has to
    // exist even though no test waits for it.
    URL.revokeObjectURL = () => undefined;
    // Records the link instead of following it. A plain function is needed here, since an arrow
    // function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The columns are file name, whether window.open yields a tab, expected blob type and outcome.
  // "x.SVG" is lowercased to "svg", which is not in the viewable table, so it is saved even though
  // a tab could open; "README" has no dot and gives an empty extension.
  it.each([
    ['a PDF opens in a tab', 'notes.pdf', true, 'application/pdf', 'tab'],
    ['a PDF is saved when the tab is refused', 'notes.pdf', false, 'application/pdf', 'saved'],
    ['a page is saved, never shown', 'page.html', true, 'application/octet-stream', 'saved'],
    ['an SVG is saved, never shown', 'x.SVG', true, 'application/octet-stream', 'saved'],
    ['a name without extension is saved', 'README', true, 'application/octet-stream', 'saved'],
  ])('%s', async (_case, name, tabOpens, type, outcome) => {
    const path = `${folder}/${name}`;
    await fs.writeFile(path, new Uint8Array([37, 80, 68, 70]));
    // Starts as an object so that the later null check proves the opener cleared it.
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => (tabOpens ? (tab as unknown as Window) : null));
    // Inherits from the real window and overrides just what the opener uses, leaving the global
    // one untouched.
    const win = Object.assign(Object.create(window) as Window, { open, document });
    await createWebFileOpener(fs, win).open(path);

    expect(blobs).toHaveLength(1);
    expect(blobs[0].type).toBe(type);
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    if (outcome === 'tab') {
      expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
      expect(tab.opener).toBeNull();
      expect(clicks).toEqual([]);
    } else {
      expect(clicks).toEqual([{ href: 'blob:test/1', download: name }]);
    }
  });

  // The read fails before a blob or address is made, so the rejection reaches the caller directly.
  it('rejects for a file that is not there', async () => {
    await expect(createWebFileOpener(fs, window).open(`${folder}/gone.pdf`)).rejects.toThrow();
  });
});
