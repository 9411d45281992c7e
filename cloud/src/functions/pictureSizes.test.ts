/*
 * Checks that picture sizes are read from hand-built file headers, and that a post gains img_width
 * and img_height once its content points at a stored picture. The second part works on a running
 * test cloud and polls the document, since the size need not be there as soon as the update
 * returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../docs/store';
import { startTestCloud, type TestCloud } from '../docs/testCloud';
import { putObject } from '../storage/objects';
import { pictureSize } from './pictureSizes';

/** The first bytes of a PNG of this size: signature and header chunk. */
function pngHead(width: number, height: number): Buffer {
  // The first 16 bytes are fixed; width and height follow at 16 and 20, high byte first, and the
  // rest stays zero.
  const b = Buffer.alloc(33);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(b);
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** A JPEG start: an APP0 segment, then the frame header of this size. */
function jpegHead(width: number, height: number): Buffer {
  // With this segment in front, the reader has to step over it to reach the frame header.
  const app0 = Buffer.from('ffe000104a46494600010100000100010000', 'hex');
  const frame = Buffer.alloc(19);
  Buffer.from('ffc0001108', 'hex').copy(frame);
  // JPEG stores the height before the width, the reverse of PNG.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from('ffd8', 'hex'), app0, frame]);
}

describe('the size of a picture', () => {
  it.each([
    ['a PNG', pngHead(2000, 1000), { width: 2000, height: 1000 }],
    ['a JPEG', jpegHead(640, 480), { width: 640, height: 480 }],
    ['a GIF', Buffer.from('474946383961400020000000', 'hex'), { width: 64, height: 32 }],
    ['a text', Buffer.from('not a picture at all'), null],
  ])('of %s', (_kind, bytes, size) => expect(pictureSize(bytes)).toEqual(size));
});

describe('a posted picture', () => {
  let cloud: TestCloud;
  const posts = 'Databases/qvartapp_production/Post';
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  const settled = async (path: string) => {
    // Polls 50 times, 20 ms apart, for about a second. It then returns the document as it stands,
    // so a post without a size is an answer and not an error.
    for (let i = 0; i < 50; i++) {
      const data = docStoreOf(cloud.ctx).readRaw(path);
      if (data?.img_width) return data;
      await new Promise((r) => setTimeout(r, 20));
    }
    return docStoreOf(cloud.ctx).readRaw(path);
  };

  it('gets the width and height of its stored file once it points at it', async () => {
    const url = putObject(
      cloud.ctx,
      'qvartapp_production/Post/Painting/Original/wide.png',
      pngHead(2000, 1000),
      'image/png',
    );
    const store = docStoreOf(cloud.ctx);
    // The post first names a local file and gets the stored address by an update, so the size has
    // to come from the later change.
    store.set(`${posts}/p1`, { post_content_type: 'Image', post_content: 'file:///x/wide.png' });
    store.update(`${posts}/p1`, { post_content: url });
    expect(await settled(`${posts}/p1`)).toMatchObject({ img_width: 2000, img_height: 1000 });
  });

  it('of another site keeps what it has', async () => {
    const store = docStoreOf(cloud.ctx);
    store.set(`${posts}/p2`, {
      post_content_type: 'Image',
      post_content: 'https://elsewhere.example/p.png',
    });
    // No width ever appears here, so settled runs through all its tries before the absence is
    // checked.
    expect((await settled(`${posts}/p2`))?.img_width).toBeUndefined();
  });
});
