/*
 * Follows a picture from the download button to the "Images" folder on the test platform, whose
 * downloader leaves each transfer open until the test completes or fails it. That gap lets a case
 * write a partial file and press again while the save still runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { constructAppGlobals } from '../../core/state/appGlobals';
import { onPressImageDownload, viewerSource } from './imageSaving';

const images = '/storage/emulated/0/Download/QVArtApp/Images';
const address = 'http://127.0.0.1:9/o/qv%2FPost%2FPainting%2FOriginal%2Fsunset.jpg?alt=media&t=1';

describe('image saving', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
    constructAppGlobals();
  });

  it('saves straight into the Images folder under the decoded name', async () => {
    const seen: boolean[] = [];
    const pressing = onPressImageDownload(address, 'p1', (e) => seen.push(e));
    // Lets the permission and file checks finish so that the transfer has started. Awaiting
    // `pressing` here would never return, because it waits for the task completed further down.
    await new Promise((r) => setTimeout(r, 0));
    const [task] = p.downloader.started;
    expect(task.options).toEqual({
      id: 'image_p1',
      url: address,
      destination: `${images}/sunset.jpg`,
    });
    // The transfer writes into the folder as it goes: a half-written file is not saved yet.
    await p.fs.mkdir(images);
    await p.fs.writeFile(`${images}/sunset.jpg`, new Uint8Array([1]));
    await onPressImageDownload(address, 'p1', (e) => seen.push(e));
    expect(await viewerSource(address, true)).toEqual({ testURL: address, imageFileExists: false });
    await task.complete();
    await pressing;
    expect(p.toast.shown).toEqual([
      'Downloading',
      'Download inprogress',
      'Downloaded successfully',
    ]);
    // The false came when the transfer started and the true when it ended; the press refused in
    // between reported nothing.
    expect(seen).toEqual([false, true]);
    expect(await viewerSource(address, true)).toEqual({ testURL: address, imageFileExists: true });

    await onPressImageDownload(address, 'p1', (e) => seen.push(e));
    // The third press finds the file in place, so no second transfer starts.
    expect(p.downloader.started).toHaveLength(1);
  });

  it('removes what a failed transfer wrote and says so', async () => {
    const pressing = onPressImageDownload(address, 'p2', () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    await p.fs.mkdir(images);
    await p.fs.writeFile(`${images}/sunset.jpg`, new Uint8Array([9]));
    // The alert expected below is reached only when the task finishes with false; a rejection
    // would end in the outer catch, with no clean-up and no alert.
    p.downloader.started[0].fail();
    await pressing;
    expect(await p.fs.exists(`${images}/sunset.jpg`)).toBe(false);
    expect(p.alert.current()?.title).toBe('Download failed!');
  });

  it('shows the saved file by path while offline', async () => {
    // Nothing was saved in this case: offline, the path is built from the address alone, and the
    // flag tells separately that no file is there.
    expect(await viewerSource(address, false)).toEqual({
      testURL: `file://${images}/sunset.jpg`,
      imageFileExists: false,
    });
  });
});
