import fs from 'node:fs';
import type { CloudContext } from './context';
import { isDiskFull, storageFull } from './docs/errors';
import { perCloud } from './perCloud';

/**
 * The room the data folder's disk has for writes. A reserve of it is kept free: the database
 * may not grow into it, uploads may not take it, and only a delete may use it (a delete
 * writes pages too before it frees any), so that a full disk can still be emptied.
 */
export class DiskSpace {
  /** Free bytes of the data folder's file system (a test gives its own). */
  freeBytes: () => number;

  constructor(private readonly ctx: CloudContext) {
    this.freeBytes = () => {
      const s = fs.statfsSync(ctx.settings.dataDir);
      return s.bavail * s.bsize;
    };
  }

  /** Bytes that a write other than a delete may still take. */
  room(): number {
    return Math.max(0, this.freeBytes() - this.ctx.settings.diskReserveBytes);
  }

  /**
   * Runs database writes that may grow the database by the room left (a delete: by the free
   * space, reserve included); a write the disk has no room for throws `storageFull`.
   */
  writing<T>(deletes: boolean, run: () => T): T {
    this.capDatabase(deletes);
    try {
      return run();
    } catch (e) {
      throw isDiskFull(e) ? storageFull() : e;
    } finally {
      if (deletes) this.capDatabase(false);
    }
  }

  /** Sets SQLite's largest page count to what the disk takes (it never goes below the file's). */
  private capDatabase(deletes: boolean): void {
    const sql = this.ctx.sql;
    const pageSize = sql.pragma('page_size', { simple: true }) as number;
    const pages = sql.pragma('page_count', { simple: true }) as number;
    const bytes = deletes ? Math.max(0, this.freeBytes()) : this.room();
    // SQLite's own largest count, which a disk of many terabytes would pass.
    const most = Math.min(pages + Math.floor(bytes / pageSize), 4_294_967_294);
    sql.pragma(`max_page_count = ${most}`);
  }
}

export const diskSpaceOf = perCloud((ctx) => new DiskSpace(ctx));
