/*
 * Starts a cloud twice on one data directory to follow a generated admin password through its
 * life. The first start must print it once and create both user documents; the second must print
 * nothing and still accept it. Finally the files on disk are searched for either password in plain
 * text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { docStoreOf } from '../docs/store';
import { startCloud } from '../server';
import { testSettings } from '../settings';

describe('demo accounts', () => {
  const dirs: string[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    // `splice(0)` empties the list while handing over its entries, so no directory is removed
    // twice.
    for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
  });

  it('generates an unset password once, prints it once, and keeps only its hash', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-demo-'));
    dirs.push(dataDir);
    const settings = testSettings(dataDir, { adminPassword: '', userPassword: 'chosen-pw' });
    const printed: string[] = [];
    // Has to be in place before the start, because `ensureDemoAccounts` takes `console.log` as its
    // default printer when it is called.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));

    const first = await startCloud(settings);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('admin@quorvale.test');
    expect(printed[0]).toContain('QV_ADMIN_PASSWORD');
    // The password ends at the first blank, just before the bracketed hint in the printed line.
    const password = /password: (\S+)/.exec(printed[0])![1];
    const signIn = (cloudUrl: string, email: string, pw: string) =>
      fetch(`${cloudUrl}/v1/auth/signIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: pw }),
      });
    const admin = await (await signIn(first.url, 'admin@quorvale.test', password)).json();
    const docs = docStoreOf(first.ctx);
    expect(
      docs.get(`Databases/qvartapp_production/UserList/${admin.user.uid}`)?.data,
    ).toMatchObject({
      user_role: 'admin',
      user_email: 'admin@quorvale.test',
    });
    const users = docs.list('Databases/qvartapp_production/UserList').map((d) => d.data.user_role);
    expect(users.sort()).toEqual(['admin', 'user']);
    // Closed before the second start, which opens the same data directory.
    await first.close();

    const again = await startCloud(settings);
    expect(printed).toHaveLength(1);
    expect((await signIn(again.url, 'admin@quorvale.test', password)).status).toBe(200);
    expect((await signIn(again.url, 'user@quorvale.test', 'chosen-pw')).status).toBe(200);
    await again.close();

    const files = fs.readdirSync(dataDir, { recursive: true, encoding: 'utf8' });
    for (const file of files.map((f) => path.join(dataDir, f))) {
      if (!fs.statSync(file).isFile()) continue;
      // Compares raw bytes, so database files are covered as well as text.
      const bytes = fs.readFileSync(file);
      expect(bytes.includes(password)).toBe(false);
      expect(bytes.includes('chosen-pw')).toBe(false);
    }
  });
});
