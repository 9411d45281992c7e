import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AccessRules, CloudContext, CloudModule } from './context';
import { registerRateLimits } from './limits';
import type { CloudSettings } from './settings';
import { registerPagePolicy } from './web/pagePolicy';
import { cloudModules } from './modules';

export interface RunningCloud {
  app: FastifyInstance;
  ctx: CloudContext;
  url: string;
  port: number;
  close(): Promise<void>;
}

const denyAll: AccessRules = {
  canWriteDoc: () => false,
  visibleDoc: (_c, _p, data) => data,
  canWriteObject: () => false,
};

export function openCloudDatabase(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const sql = new Database(path.join(dataDir, 'cloud.db'));
  sql.pragma('journal_mode = WAL');
  sql.pragma('synchronous = NORMAL');
  sql.pragma('foreign_keys = ON');
  return sql;
}

/**
 * A request body must arrive within the body deadline, plus a second for every 64 KiB it
 * announces (an upload of unknown length gets the time of the largest one): a sender that
 * trickles loses its connection instead of holding it.
 */
function limitBodyTime(app: FastifyInstance, settings: CloudSettings): void {
  app.addHook('onRequest', (req, reply, done) => {
    const raw = req.raw;
    const announced = Number(raw.headers['content-length'] ?? 0);
    const chunked = raw.headers['transfer-encoding'] !== undefined;
    if (!chunked && !(announced > 0)) return done();
    const bytes = chunked ? settings.uploadLimitBytes : announced;
    const ms = settings.bodyDeadlineMs + (bytes / (64 * 1024)) * 1000;
    const timer = setTimeout(() => {
      if (!raw.complete) raw.socket.destroy();
    }, ms);
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
    done();
  });
}

/** Builds and starts the local cloud; `settings.port` 0 picks a free port. */
export async function startCloud(
  settings: CloudSettings,
  modules: CloudModule[] = cloudModules,
): Promise<RunningCloud> {
  const sql = openCloudDatabase(settings.dataDir);
  const app = Fastify({
    logger: false,
    // JSON bodies; uploads stream to disk under their own limit.
    bodyLimit: 10 * 1024 * 1024,
    // Closing ends kept-alive connections too, so that a stop never waits on an idle client.
    forceCloseConnections: true,
  });
  let base = '';
  const ctx: CloudContext = {
    settings,
    sql,
    callerOf: async () => ({ uid: null }),
    rules: denyAll,
    docListeners: [],
    baseUrl: () => base,
  };
  limitBodyTime(app, settings);
  registerPagePolicy(app);
  await registerRateLimits(app);
  for (const m of modules) await m.register(app, ctx);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  base = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${port}`;
  for (const m of modules) await m.start?.(ctx);
  return {
    app,
    ctx,
    url: base,
    port,
    async close() {
      await app.close();
      sql.close();
    },
  };
}
