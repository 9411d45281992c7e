/*
 * Runs a throwaway cloud for a test file and writes documents to one over HTTP. Each start gets
 * its own temporary data folder, which the returned cloud's close removes. The document writer
 * needs only a cloud's address and an account, and signs in anew on each call.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startCloud, type RunningCloud } from '../../cloud/src/server';
import { testSettings, type CloudSettings } from '../../cloud/src/settings';
import { postTo } from '../../cloud/src/testing/postTo';

export const demoAccounts = {
  admin: { email: 'admin@quorvale.test', password: 'admin-test-password' },
  user: { email: 'user@quorvale.test', password: 'user-test-password' },
};

/** A local cloud of its own for one test file: fresh data folder, demo content, the built app. */
export async function startTestCloud(
  overrides: Partial<CloudSettings> = {},
): Promise<RunningCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-e2e-'));
  // Overrides are spread last, so a test's value wins over the demo accounts, the seeding and the
  // app folder.
  const cloud = await startCloud(
    testSettings(dataDir, {
      appDir: process.env.QV_E2E_APP_DIR ?? path.resolve('dist'),
      seedDemo: true,
      adminEmail: demoAccounts.admin.email,
      adminPassword: demoAccounts.admin.password,
      userEmail: demoAccounts.user.email,
      userPassword: demoAccounts.user.password,
      ...overrides,
    }),
  );
  // Bound before the replacement below, which would otherwise call itself without end.
  const close = cloud.close.bind(cloud);
  cloud.close = async () => {
    await close();
    // Runs only once the cloud has closed; if closing throws, the folder stays on disk.
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return cloud;
}

async function postJson(url: string, body: unknown, token?: string) {
  const res = await postTo(url, body, token);
  // A refused sign-in or write throws with the status and answer, so the calling test fails there.
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return res.json() as Promise<Record<string, unknown>>;
}

/** Sets one document through the cloud's own access rules, signed in as this account. */
export async function setDocAs(
  cloudUrl: string,
  account: { email: string; password: string },
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  const { idToken } = await postJson(`${cloudUrl}/v1/auth/signIn`, account);
  await postJson(
    `${cloudUrl}/api/docs/commit`,
    { writes: [{ op: 'set', path, data }] },
    String(idToken),
  );
}
