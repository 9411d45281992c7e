/*
 * Plays another app sharing a text or a document into this one, then checks the share screen and
 * the post that ends up in the cloud's store. One admin page, signed in during the setup, serves
 * the tests in turn: share() submits a form, waits for the share screen, and the test finishes the
 * post from there. The last test relies on the notes.pdf stored by the one before it, so these two
 * must keep their order.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { serviceWorkerInControl, signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
let page: Page;

/**
 * Reads the store directly in the test process, so a post is confirmed apart from what the page
 * claims.
 */
const diaryPosts = () =>
  docStoreOf(run.cloud.ctx).list(`Databases/${run.cloud.ctx.settings.databaseName}/Post`);

/** Shares into the app as another app would: a form posted to the manifest's share target. */
async function share(fields: {
  text?: string;
  file?: { name: string; mimeType: string; body: string };
}) {
  // Runs inside the page, so the form is submitted from the app's own origin. The file field is
  // added even for a text share and is then sent empty, while the text field exists only when
  // there is text.
  await page.evaluate(({ text }) => {
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = '/share-target';
    form.enctype = 'multipart/form-data';
    form.id = 'share-form';
    const input = document.createElement('input');
    input.type = 'file';
    input.name = 'file';
    form.appendChild(input);
    if (text) {
      const t = document.createElement('input');
      t.name = 'text';
      t.value = text;
      form.appendChild(t);
    }
    document.body.appendChild(form);
  }, fields);
  if (fields.file) {
    // Page script cannot give a file input a path or content of its own choosing this simply, so
    // the browser driver fills it, after the form is in the document and before it is sent.
    await page.locator('#share-form input[type=file]').setInputFiles({
      name: fields.file.name,
      mimeType: fields.file.mimeType,
      buffer: Buffer.from(fields.file.body),
    });
  }
  // Waiting starts together with the submit, so a quick navigation cannot slip by before anyone
  // listens for it.
  await Promise.all([
    page.waitForURL(/\?share=/),
    page.evaluate(() => (document.getElementById('share-form') as HTMLFormElement).submit()),
  ]);
  await page.getByTestId('share-screen').waitFor({ timeout: 30000 });
}

beforeAll(async () => {
  page = await run.page('/login');
  await signInThroughLogin(page, demoAccounts.admin);
  await serviceWorkerInControl(page);
});

describe('content shared into the app', () => {
  it('posts a shared text as the admin and closes', async () => {
    await share({ text: 'Shared from the gallery app' });
    const input = page.getByTestId('share-text');
    expect(await input.inputValue()).toBe('Shared from the gallery app');
    await snapshot(page, 'share-text');
    // The header's check has no file to post for a text: it asks for a name first.
    await page.getByTestId('share-post').click();
    await page.getByText('Please enter file name', { exact: true }).first().waitFor();
    // Offline the send button says so and keeps what was typed.
    await page.context().setOffline(true);
    await page.getByTestId('share-text-send').click();
    await page
      .getByText('Make sure you connected to internet or not', { exact: true })
      .first()
      .waitFor();
    // The failed send must leave the typed text in place, since the same text is sent again once
    // the network is back.
    expect(await input.inputValue()).toBe('Shared from the gallery app');
    await page.context().setOffline(false);
    await page.getByTestId('share-text-send').click();
    // The screen has closed when share= leaves the address; the store is read only after that.
    await page.waitForURL((url) => !url.search.includes('share='), { timeout: 30000 });
    const posted = diaryPosts().find((d) => d.data.post_content === 'Shared from the gallery app');
    expect(posted?.data).toMatchObject({ post_content_type: 'Text', comment_post_type: 'post' });
  });

  it('posts a shared document under its own name and stores the file', async () => {
    await share({
      file: { name: 'notes.v2.pdf', mimeType: 'application/pdf', body: '%PDF-1.4 shared' },
    });
    const name = page.getByTestId('share-file-name');
    // The offered name stops at the first dot and the ending comes from the last: 'notes.v2.pdf'
    // is offered as 'notes' and stored as 'notes.pdf'.
    expect(await name.inputValue()).toBe('notes');
    expect(await page.getByTestId('share-confirm').textContent()).toBe('Post notes ?');
    await page.getByTestId('share-post').click();
    await page.waitForURL((url) => !url.search.includes('share='), { timeout: 30000 });
    const posted = diaryPosts().find((d) => d.data.file_name === 'notes.pdf');
    expect(posted?.data.post_content_type).toBe('Document');
    const address = String(posted?.data.post_content);
    expect(address).toMatch(/\/Post\/Document\/Original\/notes\.pdf$/);
    // Fetches the stored address from outside the page and compares the content, so a post that
    // points to an empty or wrong file fails.
    expect(await (await fetch(address)).text()).toBe('%PDF-1.4 shared');
  });

  it('refuses a name that is already stored and posts once renamed', async () => {
    // The content differs from the stored file's, which shows that the name alone is enough for a
    // refusal.
    await share({ file: { name: 'notes.pdf', mimeType: 'application/pdf', body: 'again' } });
    await page.getByTestId('share-post').click();
    await page.getByTestId('alert-message').waitFor();
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      'File name notes.pdf already exist. Please rename the file',
    );
    await page.getByTestId('alert-button-OK').click();
    // Filled in without the ending, which the app adds: 'notes-second' is stored as
    // 'notes-second.pdf'.
    await page.getByTestId('share-file-name').fill('notes-second');
    await page.getByTestId('share-post').click();
    await page.waitForURL((url) => !url.search.includes('share='), { timeout: 30000 });
    expect(diaryPosts().some((d) => d.data.file_name === 'notes-second.pdf')).toBe(true);
  });
});
