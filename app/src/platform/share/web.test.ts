// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../index';
import { createMemoryFileSystem } from '../fs/memory';
import { createBackHandlerStack } from '../back/stack';
import { createWebShare } from './index.web';

const path = '/storage/emulated/0/Download/QVArtApp/Documents/notes.pdf';

describe('the web share dialog', () => {
  let written: string[];
  beforeEach(async () => {
    const fs = createMemoryFileSystem();
    await fs.mkdir('/storage/emulated/0/Download/QVArtApp/Documents');
    // The content does not matter to these tests, since the file's type is taken from its name.
    await fs.writeFile(path, new Uint8Array([37, 80, 68, 70]));
    // The share reads its file through `fs`, and the sheet registers with `back`, so both must be
    // there before `open` is called.
    installPlatform({ fs, back: createBackHandlerStack() });
    written = [];
    // Keeps the copied text in `written`, where a test can read it back.
    Object.assign(navigator, {
      clipboard: { writeText: async (t: string) => void written.push(t) },
    });
  });
  afterEach(() => {
    document.body.innerHTML = '';
    // `open` takes the browser path whenever `navigator.share` is a function, so a leftover from
    // one test would keep the next from reaching the sheet.
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('hands the file to the browser dialog where there is one', async () => {
    const share = vi.fn(async () => undefined);
    // `canShare` has to agree, or the file would be left out of the shared data.
    Object.assign(navigator, { share, canShare: () => true });
    await createWebShare().open({
      title: 'notes',
      message: '\n\nPlay store url : x',
      url: `file://${path}`,
    });
    const [data] = share.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    expect(data.title).toBe('notes');
    expect(data.files[0].name).toBe('notes.pdf');
    // No type was passed in, so this comes from the ".pdf" ending alone.
    expect(data.files[0].type).toBe('application/pdf');
  });

  it('offers copy and download in a sheet without one', async () => {
    const clicks: string[] = [];
    URL.createObjectURL = () => 'blob:notes';
    URL.revokeObjectURL = () => undefined;
    // Only links are replaced: they record their file name and address instead of navigating,
    // while the sheet's buttons keep their real click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicks.push(`${this.download} ${this.href}`);
    };
    await createWebShare().open({ title: 'notes', message: ' and more', url: `file://${path}` });
    const button = (id: string) =>
      document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`);
    expect(document.querySelector('[data-testid="share-sheet"]')).not.toBeNull();
    // The download runs within the click itself, so its result can be checked at once.
    button('share-download')!.click();
    expect(clicks).toEqual(['notes.pdf blob:notes']);
    expect(document.querySelector('[data-testid="share-sheet"]')).toBeNull();

    // The first choice closed the sheet, so the copy button needs a newly opened one.
    await createWebShare().open({ title: 'notes', message: ' and more', url: `file://${path}` });
    button('share-copy')!.click();
    await Promise.resolve();
    expect(written).toEqual(['notes and more']);
  });
});
