/*
 * Records the messaging frames that reach one phone while a second phone signs a new user up, then
 * looks among them for the data message about that user and checks what it carries and what it
 * leaves out. The first phone must hold its messaging token before the signup starts, or the
 * message could go out before it listens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/** A phone whose messaging socket frames are recorded as they arrive. */
async function phone(urlPath: string) {
  // The page starts blank so that the socket listener is in place before the app loads; a socket
  // opened earlier would go unrecorded.
  const { page } = await run.phone('about:blank');
  const frames: Record<string, unknown>[] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/api/messaging/ws')) return;
    ws.on('framereceived', ({ payload }) => {
      try {
        frames.push(JSON.parse(String(payload)));
      } catch {
        // not ours
      }
    });
  });
  await page.goto(urlPath);
  return { page, frames };
}

async function subscribed(page: Page) {
  await page.waitForFunction(() => localStorage.getItem('qv:messagingToken'), null, {
    timeout: 30000,
  });
}

describe('data messages between two phones', () => {
  it('a user signing up on one phone reaches the other as a "user" data message', async () => {
    const watcher = await phone('/');
    await subscribed(watcher.page);
    // The socket opens once a token exists; give it a moment.
    await watcher.page.waitForTimeout(500);

    const signer = await phone('/signup');
    const email = 'messaging.e2e@example.info';
    await signer.page.getByTestId('signup-name').fill('Mia Lens');
    await signer.page.getByTestId('signup-email').fill(email);
    await signer.page.getByTestId('signup-password').fill('12345678');
    await signer.page.getByTestId('signup-phone').fill('5550001234');
    await signer.page.getByTestId('signup-button').click();

    // The type is tested first, so a frame of another kind, which may have no `data`, is passed
    // over without an error.
    const isUser = (f: Record<string, unknown>) =>
      f.type === 'data' && (f.data as Record<string, string>).post_type === 'user';
    await expect.poll(() => watcher.frames.some(isUser), { timeout: 30000 }).toBe(true);
    const message = watcher.frames.find(isUser);
    const data = message!.data as Record<string, string>;
    expect(data.post_status).toBe('add');
    // The user travels as a JSON string inside the frame's JSON, hence this second parse.
    const user = JSON.parse(data.post) as Record<string, unknown>;
    expect(user).toMatchObject({ user_name: 'Mia Lens', uid: data.post_id });
    // Another phone never learns the new user's e-mail or phone number.
    expect(JSON.stringify(user)).not.toContain(email);
    expect(JSON.stringify(user)).not.toContain('5550001234');
  });
});
