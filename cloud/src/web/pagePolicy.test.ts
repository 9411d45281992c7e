/*
 * Checks the headers and the reach of the HTML pages the cloud serves itself, against one cloud
 * that is started before the tests and closed after them. The first table opens pages and
 * recomputes the script hashes from the HTML received, so header and body of the same answer are
 * compared. The second repeats the policy check for percent-encoded spellings of the addresses,
 * and the third injects requests with a chosen remote address to see who may open the mailbox.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsCloud, type AccountsTestCloud } from '../accounts/testClient';

describe("the cloud's own pages", () => {
  let cloud: AccountsTestCloud;
  beforeAll(async () => {
    cloud = await startAccountsCloud();
  });
  afterAll(() => cloud.close());

  // Splits a policy header into source lists by directive name: "img-src 'self' data:" becomes the
  // key img-src with two sources. A missing header gives only an empty name, so the expectations
  // fail on undefined instead of throwing here.
  const directives = (policy: string | null) =>
    Object.fromEntries(
      (policy ?? '').split('; ').map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
    );

  // The rows hold functions because the table is built before beforeAll has set `cloud`.
  it.each([
    ['the mailbox', () => fetch(`${cloud.url}/mailbox`)],
    ['an account action', () => fetch(`${cloud.url}/auth/action?mode=resetPassword&oobCode=x`)],
    [
      'the Facebook sign-in',
      () =>
        fetch(
          `${cloud.url}/facebook/login?mode=popup&return_to=${encodeURIComponent(cloud.url + '/')}`,
        ),
    ],
    [
      'the Facebook answer, with its script',
      () =>
        fetch(`${cloud.url}/facebook/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            mode: 'popup',
            return_to: `${cloud.url}/`,
            cancel: '1',
          }),
        }),
    ],
  ])(
    '%s carries a policy that runs only its own scripts and is framed nowhere',
    async (name, open) => {
      const res = await open();
      const html = await res.text();
      const policy = directives(res.headers.get('content-security-policy'));
      expect(policy['default-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      // The hash covers the exact text between the tags, blanks and line breaks included, as the
      // browser computes it.
      const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (m) => `'sha256-${crypto.createHash('sha256').update(m[1]).digest('base64')}'`,
      );
      expect(policy['script-src']).toEqual(scripts.length ? scripts : ["'none'"]);
      // Without this the row would also pass if the page had lost its script, as both sides would
      // then agree on 'none'.
      if (name.includes('script')) expect(scripts).toHaveLength(1);
    },
  );

  // The router decodes percent-escapes before it picks a page; the page's policy and checks
  // must follow whatever spelling reached it.
  const returnTo = () => encodeURIComponent(cloud.url + '/');
  it.each([
    ['/%6dailbox', 'Mailbox'],
    ['/%6Dailbox', 'Mailbox'],
    ['/mailbo%78?to=a%40b.test', 'Mailbox'],
    ['/%61uth/action?mode=resetPassword&oobCode=x', 'Try again'],
    ['/auth/%61ction?mode=verifyEmail&oobCode=x', 'Try again'],
    ['/%66acebook/login?mode=popup&return_to=', 'Log in to Facebook'],
    ['/facebook/%6Cogin?mode=redirect&return_to=', 'Log in to Facebook'],
  ])('%s carries the policy of the page it spells', async (spelling, heading) => {
    // The cloud's address is not known while the table is built, so it is added here.
    const url = spelling.endsWith('return_to=') ? spelling + returnTo() : spelling;
    const res = await fetch(cloud.url + url);
    expect(await res.text()).toContain(heading);
    const policy = directives(res.headers.get('content-security-policy'));
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });

  it.each(['/%6dailbox', '/mailbo%78', '/v1/%6dailbox', '/v1/mail%62ox?to=a%40b.test'])(
    '%s is shown to the machine that runs the cloud only',
    async (spelling) => {
      // An injected request can claim any remote address; without one it counts as coming from the
      // local machine.
      const res = await cloud.app.inject({ url: spelling, remoteAddress: '203.0.113.9' });
      expect(res.statusCode).toBe(403);
      expect((await cloud.app.inject({ url: spelling })).statusCode).toBe(200);
    },
  );
});
