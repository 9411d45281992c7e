import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { once } from 'node:events';
import type { Readable } from 'node:stream';
import type { CloudContext } from '../context';
import { diskSpaceOf } from '../diskSpace';
import { CloudHttpError, isDiskFull, storageFull } from '../docs/errors';
import { checkObjectName } from './names';
import { perCloud } from '../perCloud';

export interface ObjectMeta {
  name: string;
  size: number;
  contentType: string;
  etag: string;
  updatedMs: number;
}

/** Another encoding of an object's picture (WebP of a PNG), sent to browsers that take it. */
export interface Rendition {
  contentType: string;
  size: number;
  etag: string;
  file: string;
}

interface RenditionRow {
  name: string;
  content_type: string;
  file: string;
  size: number;
  etag: string;
}

interface ObjectRow {
  name: string;
  file: string;
  size: number;
  content_type: string;
  etag: string;
  updated_ms: number;
}

export const objectNotFound = (name: string) =>
  new CloudHttpError(404, 'storage/object-not-found', `Object "${name}" does not exist.`);

const toMeta = (r: ObjectRow): ObjectMeta => ({
  name: r.name,
  size: r.size,
  contentType: r.content_type,
  etag: r.etag,
  updatedMs: r.updated_ms,
});

/**
 * Stored files: bytes on disk under random file names (never derived from the object
 * name), their names and metadata in the cloud's SQLite.
 */
export class ObjectStore {
  readonly dir: string;
  private readonly selectRow;
  private readonly upsertRow;
  private readonly deleteRow;
  private readonly renditionRows;
  private readonly upsertRendition;
  private readonly deleteRenditions;

  constructor(private readonly ctx: CloudContext) {
    this.dir = path.join(ctx.settings.dataDir, 'storage');
    fs.mkdirSync(this.dir, { recursive: true });
    ctx.sql.exec(`CREATE TABLE IF NOT EXISTS storage_objects (
      name TEXT PRIMARY KEY,
      file TEXT NOT NULL,
      size INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      etag TEXT NOT NULL,
      updated_ms INTEGER NOT NULL
    )`);
    this.selectRow = ctx.sql.prepare<[string], ObjectRow>(
      'SELECT * FROM storage_objects WHERE name = ?',
    );
    this.upsertRow = ctx.sql.prepare<[string, string, number, string, string, number]>(
      `INSERT INTO storage_objects(name, file, size, content_type, etag, updated_ms) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(name) DO UPDATE SET file = excluded.file, size = excluded.size,
         content_type = excluded.content_type, etag = excluded.etag, updated_ms = excluded.updated_ms`,
    );
    this.deleteRow = ctx.sql.prepare<[string]>('DELETE FROM storage_objects WHERE name = ?');
    ctx.sql.exec(`CREATE TABLE IF NOT EXISTS storage_renditions (
      name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      file TEXT NOT NULL,
      size INTEGER NOT NULL,
      etag TEXT NOT NULL,
      PRIMARY KEY (name, content_type)
    )`);
    this.renditionRows = ctx.sql.prepare<[string], RenditionRow>(
      'SELECT * FROM storage_renditions WHERE name = ?',
    );
    this.upsertRendition = ctx.sql.prepare<[string, string, string, number, string]>(
      `INSERT INTO storage_renditions(name, content_type, file, size, etag) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(name, content_type) DO UPDATE SET file = excluded.file, size = excluded.size,
         etag = excluded.etag`,
    );
    this.deleteRenditions = ctx.sql.prepare<[string]>(
      'DELETE FROM storage_renditions WHERE name = ?',
    );
    this.removeUnnamedFiles();
  }

  /** Files that no row names: uploads a stop cut short before their row was written. */
  private removeUnnamedFiles(): void {
    const named = new Set(
      this.ctx.sql
        .prepare<[], { file: string }>(
          'SELECT file FROM storage_objects UNION SELECT file FROM storage_renditions',
        )
        .all()
        .map((r) => r.file),
    );
    for (const file of fs.readdirSync(this.dir)) {
      if (!named.has(file)) fs.rmSync(path.join(this.dir, file), { force: true, recursive: true });
    }
  }

  /** The other encodings kept of an object, by content type. */
  renditions(name: string): Rendition[] {
    return this.renditionRows.all(checkObjectName(name)).map((r) => ({
      contentType: r.content_type,
      size: r.size,
      etag: r.etag,
      file: path.join(this.dir, r.file),
    }));
  }

  /** Keeps another encoding of an existing object; it goes when the object is replaced or deleted. */
  putRendition(name: string, bytes: Buffer, contentType: string): void {
    if (!this.selectRow.get(checkObjectName(name))) throw objectNotFound(name);
    const file = crypto.randomBytes(16).toString('hex');
    fs.writeFileSync(path.join(this.dir, file), bytes, { flush: true });
    const etag = `"${crypto.createHash('sha1').update(bytes).digest('hex')}"`;
    const old = this.renditions(name).find((r) => r.contentType === contentType);
    this.upsertRendition.run(name, contentType, file, bytes.length, etag);
    if (old) fs.rmSync(old.file, { force: true });
  }

  private dropRenditions(name: string): void {
    const old = this.renditions(name);
    this.deleteRenditions.run(name);
    for (const r of old) fs.rmSync(r.file, { force: true });
  }

  meta(name: string): ObjectMeta | null {
    const row = this.selectRow.get(checkObjectName(name));
    return row ? toMeta(row) : null;
  }

  filePath(name: string): { meta: ObjectMeta; file: string } | null {
    const row = this.selectRow.get(checkObjectName(name));
    return row ? { meta: toMeta(row), file: path.join(this.dir, row.file) } : null;
  }

  /** Writes an object (replacing one of the same name); the file lands before its row. */
  put(name: string, bytes: Buffer, contentType: string): ObjectMeta {
    checkObjectName(name);
    if (bytes.length > this.ctx.settings.uploadLimitBytes) {
      throw tooLarge(this.ctx.settings.uploadLimitBytes);
    }
    const file = crypto.randomBytes(16).toString('hex');
    fs.writeFileSync(path.join(this.dir, file), bytes, { flush: true });
    const etag = `"${crypto.createHash('sha1').update(bytes).digest('hex')}"`;
    return this.commit(name, file, bytes.length, contentType, etag);
  }

  /**
   * Streams a body to disk and then writes the object; a body past the upload limit, one that
   * ends early, or one the disk has no room for leaves nothing behind ("storage/quota-exceeded"
   * for the first, 507 for the last).
   */
  async putStream(name: string, body: Readable, contentType: string): Promise<ObjectMeta> {
    checkObjectName(name);
    const limit = this.ctx.settings.uploadLimitBytes;
    const file = crypto.randomBytes(16).toString('hex');
    const full = path.join(this.dir, file);
    // Flushed to disk before it closes, so that no row ever names bytes a crash could lose.
    const out = fs.createWriteStream(full, { flags: 'wx', flush: true });
    // A failed write (a full disk) is kept until the loop looks, whenever it comes.
    const written: { error?: unknown } = {};
    out.on('error', (e) => (written.error = e));
    const hash = crypto.createHash('sha1');
    let size = 0;
    try {
      // The body stays open on a refusal, so that the answer still reaches the client.
      for await (const chunk of body.iterator({
        destroyOnReturn: false,
      }) as AsyncIterable<Buffer>) {
        if (written.error) throw written.error;
        size += chunk.length;
        if (size > limit) throw tooLarge(limit);
        hash.update(chunk);
        if (!out.write(chunk)) await once(out, 'drain');
      }
      out.end();
      // A stream that failed early may have closed already.
      if (!out.closed) await once(out, 'close');
      if (written.error) throw written.error;
    } catch (e) {
      out.destroy();
      if (!out.closed) await once(out, 'close').catch(() => undefined);
      fs.rmSync(full, { force: true });
      const cause = written.error ?? e;
      if (cause instanceof CloudHttpError) throw cause;
      throw isDiskFull(cause) ? storageFull() : uploadBroken();
    }
    return this.commit(name, file, size, contentType, `"${hash.digest('hex')}"`);
  }

  private commit(
    name: string,
    file: string,
    size: number,
    contentType: string,
    etag: string,
  ): ObjectMeta {
    const full = path.join(this.dir, file);
    let old: ObjectRow | undefined;
    try {
      diskSpaceOf(this.ctx).writing(false, () =>
        this.ctx.sql.transaction(() => {
          old = this.selectRow.get(name);
          this.upsertRow.run(
            name,
            file,
            size,
            contentType || 'application/octet-stream',
            etag,
            Date.now(),
          );
        })(),
      );
    } catch (e) {
      fs.rmSync(full, { force: true });
      throw e;
    }
    if (old) {
      fs.rmSync(path.join(this.dir, old.file), { force: true });
      // Another encoding of the old bytes would show the old picture.
      this.dropRenditions(name);
    }
    return this.meta(name)!;
  }

  /** Removes an object; "storage/object-not-found" when there is none. A full disk allows it. */
  delete(name: string): void {
    const row = this.selectRow.get(checkObjectName(name));
    if (!row) throw objectNotFound(name);
    diskSpaceOf(this.ctx).writing(true, () => this.deleteRow.run(name));
    fs.rmSync(path.join(this.dir, row.file), { force: true });
    this.dropRenditions(name);
  }

  /** The address a browser downloads the object from. */
  downloadUrl(name: string): string {
    const { host, port } = this.ctx.settings;
    const base = this.ctx.baseUrl() || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
    return `${base}/files/${name.split('/').map(encodeURIComponent).join('/')}`;
  }
}

const uploadBroken = () =>
  new CloudHttpError(400, 'storage/invalid-argument', 'The upload ended before its last byte.');

export const tooLarge = (limit: number) =>
  new CloudHttpError(
    413,
    'storage/quota-exceeded',
    `The file is larger than the upload limit of ${limit} bytes.`,
  );

export const objectStoreOf = perCloud((ctx) => new ObjectStore(ctx));

/**
 * Stores a file as the server (no access rules) and answers its download address; for seeding.
 * `renditions` are other encodings of the same picture (a WebP of a PNG).
 */
export function putObject(
  ctx: CloudContext,
  name: string,
  bytes: Buffer | Uint8Array,
  contentType: string,
  renditions: Array<{ bytes: Buffer | Uint8Array; contentType: string }> = [],
): string {
  const store = objectStoreOf(ctx);
  store.put(name, Buffer.from(bytes), contentType);
  for (const r of renditions) store.putRendition(name, Buffer.from(r.bytes), r.contentType);
  return store.downloadUrl(name);
}
