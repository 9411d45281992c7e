import fs from 'node:fs';
import type { CloudContext, DocChange } from '../context';
import { docStoreOf } from '../docs/store';
import { objectStoreOf } from '../storage/objects';

export interface PictureSize {
  width: number;
  height: number;
}

/** The pixel size a PNG, JPEG or GIF file declares in its header; null for anything else. */
export function pictureSize(bytes: Buffer): PictureSize | null {
  if (
    bytes.length >= 24 &&
    bytes.readUInt32BE(0) === 0x89504e47 &&
    bytes.readUInt32BE(12) === 0x49484452
  )
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 4) === 'GIF8')
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // JPEG: walk the segments to the frame header (SOF0 to SOF15, less DHT, JPG and DAC).
    for (let at = 2; at + 9 <= bytes.length;) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      const length = bytes.readUInt16BE(at + 2);
      const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (frame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      at += 2 + length;
    }
  }
  return null;
}

const postPath = /^Databases\/[^/]+\/Post\/[^/]+$/;

/** The stored object an address of this cloud's files names, or null for any other address. */
function objectNameOf(ctx: CloudContext, address: string): string | null {
  try {
    const url = new URL(address);
    const base = new URL(ctx.baseUrl() || 'http://invalid.invalid');
    if (url.host !== base.host || !url.pathname.startsWith('/files/')) return null;
    return url.pathname.slice('/files/'.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

/**
 * What the cloud side does for a posted picture besides its thumbnails: once a diary image
 * post points at its stored file, the post gets the picture's width and height, so that the
 * cards size it by its own proportions.
 */
export function startPictureSizes(ctx: CloudContext): void {
  ctx.docListeners.push((change: DocChange) => {
    const after = change.after;
    if (!after || !postPath.test(change.path) || after.post_content_type !== 'Image') return;
    if (Number(after.img_width) > 0 && Number(after.img_height) > 0) return;
    const name = typeof after.post_content === 'string' && objectNameOf(ctx, after.post_content);
    if (!name) return;
    // After the write that told us, never inside it.
    setImmediate(() => {
      try {
        const stored = objectStoreOf(ctx).filePath(name);
        const size = stored && pictureSize(fs.readFileSync(stored.file));
        if (!size || !size.width || !size.height) return;
        const store = docStoreOf(ctx);
        if (!store.readRaw(change.path)) return;
        store.update(change.path, { img_width: size.width, img_height: size.height });
      } catch {
        // A post deleted meanwhile or an unreadable file keeps the card's default height.
      }
    });
  });
}
