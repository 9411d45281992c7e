import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startCloud, type RunningCloud } from '../server';
import { testSettings, type CloudSettings } from '../settings';
import { postTo } from '../testing/postTo';

export interface AccountsTestCloud extends RunningCloud {
  dataDir: string;
  /** POSTs JSON, with a bearer token when given. */
  call(
    route: string,
    body?: unknown,
    token?: string | null,
  ): Promise<{ status: number; body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read ad hoc by tests
  signIn(
    email: string,
    password: string,
  ): Promise<{ idToken: string; refreshToken: string; uid: string }>;
  /** The newest mail to `to`. */
  lastMail(to: string): Promise<{ subject: string; body: string; link: string }>;
}

/** The real cloud (every module but the app's files) on a free port with a fresh data folder. */
export async function startAccountsCloud(
  overrides: Partial<CloudSettings> = {},
): Promise<AccountsTestCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-accounts-'));
  const cloud = await startCloud(testSettings(dataDir, overrides));
  const call: AccountsTestCloud['call'] = async (route, body = {}, token) => {
    const res = await postTo(cloud.url + route, body, token ?? undefined);
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  return {
    ...cloud,
    dataDir,
    call,
    async signIn(email, password) {
      const res = await call('/v1/auth/signIn', { email, password });
      if (res.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
      return {
        idToken: res.body.idToken,
        refreshToken: res.body.refreshToken,
        uid: res.body.user.uid,
      };
    },
    async lastMail(to) {
      const res = await fetch(`${cloud.url}/v1/mailbox?to=${encodeURIComponent(to)}`);
      const { mails } = (await res.json()) as {
        mails: Array<{ subject: string; body: string; link: string }>;
      };
      if (!mails.length) throw new Error(`no mail to ${to}`);
      return mails[0];
    },
    async close() {
      await cloud.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Picks a test person on the Facebook stand-in's login page and returns the access token. */
export async function facebookLogin(cloud: RunningCloud, profileId: string): Promise<string> {
  const form = new URLSearchParams({
    mode: 'popup',
    return_to: `${cloud.url}/`,
    state: 's1',
    profile: profileId,
  });
  const res = await fetch(`${cloud.url}/facebook/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  const html = await res.text();
  const token = /"accessToken":"([^"]+)"/.exec(html)?.[1];
  if (!token) throw new Error(`no token in the login answer: ${html.slice(0, 200)}`);
  return token;
}
