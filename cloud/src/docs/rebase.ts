import type { CloudContext } from '../context';
import { refreshMembers } from './schema';

// Only a plain origin is ever spliced into stored JSON text.
const plainOrigin = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/;

/**
 * Documents hold this server's own addresses (file downloads, demo pages, pictures). When
 * the server starts at another host or port, those addresses move with it, in one
 * transaction; addresses of other servers are left alone. Answers how many documents changed.
 */
export function rebaseStoredAddresses(ctx: CloudContext): number {
  const sql = ctx.sql;
  sql.exec('CREATE TABLE IF NOT EXISTS cloud_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const base = ctx.baseUrl();
  if (!plainOrigin.test(base)) return 0;
  const readBase = sql.prepare<[], { value: string }>(
    "SELECT value FROM cloud_meta WHERE key = 'base_url'",
  );
  const writeBase = sql.prepare<[string]>(
    "INSERT INTO cloud_meta(key, value) VALUES ('base_url', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  );
  const rewrite = sql.prepare<[string, string, string]>(
    'UPDATE docs SET data = replace(data, ?, ?) WHERE instr(data, ?) > 0',
  );
  return sql.transaction(() => {
    const old = readBase.get()?.value;
    let changed = 0;
    if (old && old !== base && plainOrigin.test(old)) {
      // The trailing "/" keeps "http://h:80" from matching inside "http://h:8080".
      changed = rewrite.run(`${old}/`, `${base}/`, `${old}/`).changes;
      // Addresses may be list members, which are kept apart from the text.
      if (changed) refreshMembers(sql, 'instr(docs.data, ?) > 0', `${base}/`);
    }
    writeBase.run(base);
    return changed;
  })();
}
