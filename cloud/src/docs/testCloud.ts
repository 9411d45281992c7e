import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { AccessRules, Caller, CloudContext, CloudModule } from '../context';
import { cloudModules } from '../modules';
import { startCloud, type RunningCloud } from '../server';
import { testSettings, type CloudSettings } from '../settings';

/** Rules for tests of the data layer: every write allowed, every document visible. */
export const permissiveRules: AccessRules = {
  canWriteDoc: () => true,
  visibleDoc: (_c, _p, data) => data,
  canWriteObject: () => true,
};

/** A context for a document store of its own on an in-memory database, under `permissiveRules`. */
export function memoryStoreContext(): CloudContext {
  return {
    settings: testSettings('/nonexistent'),
    sql: new Database(':memory:'),
    callerOf: async () => ({ uid: null }),
    rules: permissiveRules,
    docListeners: [],
    baseUrl: () => 'http://127.0.0.1',
  };
}

/** Installs test rules, and a caller read from "Authorization: Bearer <uid>". */
export function testRulesModule(rules: AccessRules = permissiveRules): CloudModule {
  return {
    name: 'test-rules',
    register(_app, ctx) {
      ctx.rules = rules;
      ctx.callerOf = async (req): Promise<Caller> => {
        const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
        return { uid: m ? m[1] : null };
      };
    },
  };
}

export interface TestCloud extends RunningCloud {
  dataDir: string;
}

/** A real cloud on a free port with a fresh data folder; rules and caller replaced for tests. */
export async function startTestCloud(
  options: { rules?: AccessRules; settings?: Partial<CloudSettings> } = {},
): Promise<TestCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-cloud-'));
  const modules = cloudModules.filter((m) => m.name !== 'static-app');
  const cloud = await startCloud(testSettings(dataDir, options.settings), [
    ...modules,
    testRulesModule(options.rules),
  ]);
  return {
    ...cloud,
    dataDir,
    async close() {
      await cloud.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers ad hoc
type TestAnswer = any;

/** Posts JSON to the test cloud and returns the status and parsed answer. */
export async function postJson(
  cloud: RunningCloud,
  route: string,
  body: unknown,
  uid?: string,
): Promise<{ status: number; body: TestAnswer }> {
  const res = await fetch(cloud.url + route, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(uid ? { authorization: `Bearer ${uid}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}
