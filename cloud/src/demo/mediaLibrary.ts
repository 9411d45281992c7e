import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The committed media folder, cloud/demo-media. */
export const defaultMediaDir = fileURLToPath(new URL('../../demo-media', import.meta.url));

/** Reads generated media files once each; names are the catalogue's relative paths. */
export class MediaLibrary {
  private readonly cache = new Map<string, Buffer>();
  readonly dir: string;

  constructor(dir: string = defaultMediaDir) {
    this.dir = path.resolve(dir);
  }

  read(name: string): Buffer {
    let bytes = this.cache.get(name);
    if (!bytes) {
      bytes = fs.readFileSync(path.join(this.dir, name));
      this.cache.set(name, bytes);
    }
    return bytes;
  }

  /** The WebP twin the media script wrote beside a PNG, when it wrote one. */
  webpTwin(name: string): Buffer | null {
    if (!name.endsWith('.png')) return null;
    const twin = name.replace(/\.png$/, '.webp');
    return fs.existsSync(path.join(this.dir, twin)) ? this.read(twin) : null;
  }
}
