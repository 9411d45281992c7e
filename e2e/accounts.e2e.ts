/*
 * Drives the app in a browser through sign-up, login, password reset, the profile editor, Facebook
 * login and two tabs side by side. The tests compare what the screens show with what is stored on
 * both sides: the user's document, read straight from the cloud's store, and the app's own record
 * of the signed-in user in localStorage under qv:user_details. Waiting for that record is how a
 * test knows that a sign-in has finished, and its absence is how it knows that an attempt was
 * refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();

/**
 * Reads the document as it is at the moment of the call and gives undefined when there is none. It
 * does not wait, so a test polls it where the app's write may still be under way.
 */
const userDoc = (uid: string) =>
  docStoreOf(run.cloud.ctx).get(`Databases/${run.cloud.ctx.settings.databaseName}/UserList/${uid}`)
    ?.data;

const phone = (urlPath = '/login') => run.page(urlPath);

async function loginForm(page: Page) {
  await page.getByTestId('login-button').waitFor({ timeout: 30000 });
}

/** The signed-in user the app stored, once it is there. */
async function storedUser(page: Page): Promise<Record<string, string>> {
  // The wait ends with the first truthy value, so the handle holds the JSON text itself. A record
  // left from an earlier sign-in satisfies it at once; a test that signs in again must first see
  // the old one gone.
  const handle = await page.waitForFunction(() => localStorage.getItem('qv:user_details'), null, {
    timeout: 30000,
  });
  return JSON.parse((await handle.jsonValue()) as string);
}

async function openDrawer(page: Page) {
  // A click refuses a locator that matches several elements, hence the first one.
  await page.getByTestId('drawer-toggle').first().click({ timeout: 30000 });
  await page.getByTestId('drawer-menu').waitFor();
}

/** A visitor opens the login form from the drawer's "Login/Signup" row. */
async function loginFromDrawer(): Promise<Page> {
  const page = await phone('/');
  await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
  await openDrawer(page);
  // The row reads like this only while nobody is signed in. With a user the same row opens the
  // profile editor instead of the login form.
  expect(await page.getByTestId('drawer-user').textContent()).toContain('Login/Signup');
  await page.getByTestId('drawer-user').click();
  await loginForm(page);
  return page;
}

/** The browser's back button, which the app takes as the phone's back key. */
async function pressBack(page: Page) {
  await page.goBack();
}

/**
 * Stops at the click without waiting for an outcome, so that a caller can expect either the stored
 * user or an error text.
 */
async function signIn(page: Page, email: string, password: string) {
  await loginForm(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The newest link the local mailbox holds for an address. */
async function mailLink(to: string): Promise<string> {
  // Asks up to 50 times with 200 ms between, about ten seconds in all, because the mail may arrive
  // after the screen has said it was sent.
  for (let i = 0; i < 50; i++) {
    const res = await fetch(`${run.cloud.url}/v1/mailbox?to=${encodeURIComponent(to)}`);
    const { mails } = (await res.json()) as { mails: { link: string; sentAt: number }[] };
    // An address can have several mails; the one with the highest sentAt is taken, whatever order
    // the mailbox lists them in.
    if (mails.length) return [...mails].sort((a, b) => b.sentAt - a.sentAt)[0].link;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no mail for ${to}`);
}

function pngFile(): string {
  // A new folder for each call, so that the fixed file name never meets a file of an earlier call.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qv-pic-')), 'me.png');
  // A 1x1 red PNG.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  fs.writeFileSync(file, Buffer.from(png, 'base64'));
  return file;
}

async function pickPicture(page: Page, open: () => Promise<void>) {
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event. The click is passed in because sign-up and the profile editor reach the chooser in
  // different ways.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(pngFile());
}

describe('sign-up', () => {
  it('creates the account with its picture and signs it in without a verification mail', async () => {
    const page = await loginFromDrawer();
    await page.getByTestId('login-signup').click();
    // Sent empty, the form has to show the three messages together, not one after the other.
    await page.getByTestId('signup-button').click();
    for (const text of ['Name is required', 'Email is required', 'Password is required'])
      await page.getByText(text, { exact: true }).waitFor();

    const email = 'new.painter@example.info';
    // The blanks around the name are dropped when it is stored, while the two between its words
    // stay, as the expectations on the stored name below show.
    await page.getByTestId('signup-name').fill('  Nia  Sol ');
    // A blank after the address is not shown, but the check still sees it.
    await page.getByTestId('signup-email').fill(`${email} `);
    await page.getByTestId('signup-button').click();
    await page.getByText('Enter valid email', { exact: true }).waitFor();
    expect(await page.getByTestId('signup-email').inputValue()).toBe(email);
    // The field already shows the address without its blank, so it is emptied first to make the
    // second fill a real change.
    await page.getByTestId('signup-email').fill('');
    await page.getByTestId('signup-email').fill(email);
    expect(await page.getByTestId('signup-email-error').count()).toBe(0);
    // Seven characters are too weak and eight are enough. The phone number is wrong from the
    // start, but its message appears only once the password passes, so the two checks run in this
    // order.
    await page.getByTestId('signup-password').fill('1234567');
    await page.getByTestId('signup-phone').fill('123');
    await page.getByTestId('signup-button').click();
    await page.getByText('Password is too weak', { exact: true }).waitFor();
    expect(await page.getByText('enter valid phone number').count()).toBe(0);
    await page.getByTestId('signup-password').fill('12345678');
    await page.getByTestId('signup-button').click();
    await page.getByText('enter valid phone number', { exact: true }).waitFor();
    await snapshot(page, 'accounts-signup-form');
    await page.getByTestId('signup-phone').fill('5550001234');
    await page.getByTestId('signup-profession').fill('Painter');
    await pickPicture(page, () => page.getByTestId('signup-picture').click());
    await page.getByTestId('signup-button').click();

    const user = await storedUser(page);
    expect(user).toMatchObject({ user_name: 'Nia  Sol', user_email: email, user_role: 'user' });
    // Read without polling: the document must already be in the store when the app writes its own
    // record.
    const doc = userDoc(user.uid);
    expect(doc).toMatchObject({
      user_name: 'Nia  Sol',
      user_phone_number: '5550001234',
      user_profession: 'Painter',
      user_company: '',
      user_role: 'user',
      uid: user.uid,
    });
    // The file is named after the uid and not after the picked me.png. Only this part is compared,
    // since the value also holds the rest of the address.
    expect(String(doc?.user_image)).toContain(`${user.uid}_profile.jpg`);

    // No verification mail is sent: the splash leaves the unverified session alone, and the
    // login screen restores it when it gains focus.
    const mails = await fetch(`${run.cloud.url}/v1/mailbox?to=${encodeURIComponent(email)}`);
    expect(((await mails.json()) as { mails: unknown[] }).mails).toEqual([]);
    // Removes only the app's record of the user; the browser's other storage stays, and with it
    // the session that the login screen restores below.
    await page.evaluate(() => localStorage.removeItem('qv:user_details'));
    await page.goto('/');
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    await openDrawer(page);
    expect(await page.getByTestId('drawer-user').textContent()).toContain('Login/Signup');
    expect(await page.evaluate(() => localStorage.getItem('qv:user_details'))).toBeNull();
    await page.getByTestId('drawer-user').click();
    // No form is filled in between, so the record can come only from the session that was kept.
    expect((await storedUser(page)).uid).toBe(user.uid);
    await snapshot(page, 'accounts-after-signup');
  });

  it('an address that has an account says so and stores nothing', async () => {
    const page = await phone('/signup');
    await page.getByTestId('signup-name').fill('Someone');
    await page.getByTestId('signup-email').fill(demoAccounts.user.email);
    // Deliberately not the account's password: the answer must be about the address being taken,
    // and the attempt must not end in a sign-in.
    await page.getByTestId('signup-password').fill('not-the-password');
    await page.getByTestId('signup-button').click();
    await page
      .getByText('You already created an account please try signin or use Facebook to login')
      .waitFor();
    expect(await page.evaluate(() => localStorage.getItem('qv:user_details'))).toBeNull();
  });
});

describe('login', () => {
  // The first three rows fail on what was typed, the last two on the account. An empty address is
  // reported before the password is looked at, and three blanks count as an invalid address, not
  // as a missing one.
  it.each([
    ['', 'x', 'Email is required'],
    ['   ', 'x', 'Please enter a valid Email ID!'],
    ['someone@example.com', '', 'Password is required'],
    ['nobody@example.com', 'whatever1', 'Account does not exist!'],
    [demoAccounts.user.email, 'wrong-password', 'Incorrect password!'],
  ])('%j / %j shows %j', async (email, password, text) => {
    const page = await phone();
    await signIn(page, email, password);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('qv:user_details'))).toBeNull();
  });

  it('offline says so and does not try', async () => {
    const page = await phone();
    await loginForm(page);
    // Only after the form has loaded, since the page itself comes over the network. The switch
    // applies to the whole browser context.
    await page.context().setOffline(true);
    await signIn(page, demoAccounts.user.email, demoAccounts.user.password);
    await page.getByText('Please check your internet connection!', { exact: true }).waitFor();
    await page.context().setOffline(false);
  });

  it('a blocked account is told so', async () => {
    const email = 'blocked.person@example.com';
    const page = await phone('/signup');
    await page.getByTestId('signup-name').fill('Blocked');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill('blocked-pass');
    await page.getByTestId('signup-button').click();
    const { uid } = await storedUser(page);
    // The account is blocked directly in the cloud's table, which needs the row that the sign-up
    // has just made.
    run.cloud.ctx.sql.prepare('UPDATE auth_users SET disabled = 1 WHERE uid = ?').run(uid);
    const other = await phone();
    // The password is the right one, so the refusal can come only from the block.
    await signIn(other, email, 'blocked-pass');
    await other
      .getByText('Your account has been blocked! Please contact admin!', { exact: true })
      .waitFor();
  });

  it('signs in with blanks around the password, then signs out from the drawer', async () => {
    const page = await loginFromDrawer();
    // The address has blanks around it too, and the stored user must show it without them.
    await signIn(page, ` ${demoAccounts.user.email} `, ` ${demoAccounts.user.password} `);
    const user = await storedUser(page);
    expect(user.user_email).toBe(demoAccounts.user.email);
    await openDrawer(page);
    await page.getByTestId('drawer-SignOut').click();
    await page.getByTestId('alert-button-Yes').click();
    // This wait also keeps the last check honest: with the old record still there, storedUser
    // would return it before the second sign-in had finished.
    await page.waitForFunction(() => localStorage.getItem('qv:user_details') === null);
    // The login form opens by itself after the sign-out's 500 ms wait.
    await loginForm(page);
    expect(new URL(page.url()).pathname).toBe('/login');
    // Signing in again after a sign-out refills the diary behind the syncing toast.
    await signIn(page, demoAccounts.user.email, demoAccounts.user.password);
    // The text can be in the page more than once, so only a visible copy counts, and of those the
    // first.
    await page
      .getByText('Please wait for a moment data is syncing')
      .filter({ visible: true })
      .first()
      .waitFor();
    expect((await storedUser(page)).uid).toBe(user.uid);
  });
});

describe('back key', () => {
  it('sign-up and reset go back to the login form, and the form to the diary', async () => {
    const page = await loginFromDrawer();
    // Each screen must be gone after the back key, not just covered by the form, hence the count
    // of zero.
    for (const [link, screen] of [
      ['login-signup', 'signup-screen'],
      ['login-forgot', 'reset-screen'],
    ]) {
      await page.getByTestId(link).click();
      await page.getByTestId(screen).waitFor();
      await pressBack(page);
      await loginForm(page);
      expect(await page.getByTestId(screen).count()).toBe(0);
    }
    // One step back reaches the diary only if the two rounds above left no extra entries in the
    // history.
    await pressBack(page);
    await page.getByTestId('diary-screen').waitFor();
    await page.waitForFunction(() => location.pathname === '/MainScreen');
  });
});

describe('password reset', () => {
  it('tells an unknown address, then mails a link that sets a new password', async () => {
    const email = 'reset.me@example.com';
    const setup = await phone('/signup');
    await setup.getByTestId('signup-name').fill('Reset Me');
    await setup.getByTestId('signup-email').fill(email);
    await setup.getByTestId('signup-password').fill('old-password');
    await setup.getByTestId('signup-button').click();
    // Waits until the account exists; a reset asked for earlier could be told that the address is
    // not registered.
    await storedUser(setup);

    const page = await phone();
    await loginForm(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('reset-button').click();
    await page.getByText('Email is required', { exact: true }).waitFor();
    await page.getByTestId('reset-email').fill('unknown.person@example.com');
    await page.getByTestId('reset-button').click();
    await page.getByText('This Email id is not Registered!', { exact: true }).waitFor();
    await page.getByTestId('reset-email').fill(email);
    // Typing another address clears the old message before the button is pressed again.
    expect(await page.getByTestId('reset-error').count()).toBe(0);
    await page.getByTestId('reset-button').click();
    await page.getByText('Password reset email sent to your Email ID!').waitFor();
    await loginForm(page);

    // The link opens a page outside the app's screens, so its field and button are found by their
    // input types and not by test ids.
    await page.goto(await mailLink(email));
    await page.locator('input[type="password"]').first().fill('new-password-1');
    await page.locator('button[type="submit"], input[type="submit"]').first().click();
    await page.waitForLoadState();
    await page.goto('/login');
    // The old password is tried first, to show that the new one replaced it and was not merely
    // added.
    await signIn(page, email, 'old-password');
    await page.getByText('Incorrect password!', { exact: true }).waitFor();
    await signIn(page, email, 'new-password-1');
    expect((await storedUser(page)).user_email).toBe(email);
  });
});

describe('profile editor', () => {
  it('changes the name and the picture, then removes the picture', async () => {
    const page = await phone();
    await signIn(page, demoAccounts.admin.email, demoAccounts.admin.password);
    const { uid } = await storedUser(page);
    await page.getByTestId('diary-screen').waitFor({ timeout: 30000 });
    await openDrawer(page);
    await page.getByTestId('drawer-user').click();
    await page.getByTestId('profile-save').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('profile-email').inputValue()).toBe(demoAccounts.admin.email);
    await page.getByTestId('profile-name').fill(' Quor Admin ');
    await page.getByTestId('profile-save').click();
    await page.getByText('User profile updated!').waitFor();
    // Unlike sign-up, the editor keeps the blanks around the name. The role is still there, so
    // saving leaves the fields alone that the form does not change.
    expect(userDoc(uid)).toMatchObject({ user_name: ' Quor Admin ', user_role: 'admin' });

    // With a picture, a click on it opens the viewer, whose edit button leads to the chooser;
    // without one, the click opens the chooser at once. Taking both ways keeps the test
    // independent of the picture the account starts with.
    const before = (userDoc(uid)?.user_image as string) ?? '';
    if (before) {
      await page.getByTestId('profile-picture').click();
      await pickPicture(page, () => page.getByTestId('profile-viewer-edit').click());
    } else {
      await pickPicture(page, () => page.getByTestId('profile-picture').click());
    }
    await page.getByTestId('profile-save').click();
    // The message of the first save may still be on the screen and proves little by itself, so the
    // document and then the app's record are polled for the new picture.
    await page.getByText('User profile updated!').nth(0).waitFor();
    await expect.poll(() => String(userDoc(uid)?.user_image)).toContain(`${uid}_profile.jpg`);
    await expect
      .poll(async () => (await storedUser(page)).user_image)
      .toBe(userDoc(uid)?.user_image);
    // Keeps the picture's address from before the removal, because the record is emptied then and
    // the last fetch still needs it.
    const stored = await storedUser(page);
    const picture = await fetch(stored.user_image);
    expect(picture.status).toBe(200);

    // The back key closes the picture view and leaves the form open.
    await page.getByTestId('profile-picture').click();
    await page.getByTestId('profile-viewer-image').waitFor();
    await pressBack(page);
    await page.getByTestId('profile-viewer').waitFor({ state: 'detached' });
    await page.getByTestId('profile-save').waitFor();

    await page.getByTestId('profile-picture').click();
    await page.getByTestId('profile-viewer').waitFor();
    await page.getByTestId('profile-viewer-delete').click();
    await page.getByText('Do you want to delete profile picture?').waitFor();
    await page.getByTestId('alert-button-Yes').click();
    await page.getByText('Profile removed!').waitFor();
    // The removal takes effect with the "Yes" alone; the save button is not pressed again.
    expect(userDoc(uid)?.user_image).toBe('');
    expect((await storedUser(page)).user_image).toBe('');
    // The file itself must be gone as well, not only the reference to it.
    expect((await fetch(stored.user_image)).status).toBe(404);

    // Back from the form opens the diary; the drawer shows the default picture.
    await pressBack(page);
    await page.getByTestId('diary-screen').waitFor();
    await page.waitForFunction(() => location.pathname === '/MainScreen');
    await openDrawer(page);
    expect(await page.getByTestId('drawer-user-picture').evaluate((el) => el.outerHTML)).toContain(
      'default_user_profile',
    );
  });
});

describe('Facebook login', () => {
  async function facebook(page: Page, profileId: string) {
    await loginForm(page);
    // As with the file chooser, the wait for the popup starts before the click that opens it.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('login-facebook').click();
    const login = await popup;
    await login.getByTestId(`fb-profile-${profileId}`).click();
  }

  it('a new person gets a document with the role "user" and his picture', async () => {
    const page = await phone();
    await facebook(page, '10150001');
    await page.getByText('Successfully Logged in with Facebook').waitFor();
    const user = await storedUser(page);
    expect(user).toMatchObject({ user_name: 'Mira Okafor', user_role: 'user', uid: user.uid });
    const doc = userDoc(user.uid);
    expect(doc).toMatchObject({
      user_name: 'Mira Okafor',
      user_email: 'mira.okafor@fb.quorvale.test',
      user_profession: '',
      user_company: '',
      user_role: 'user',
    });
    expect(doc?.user_image).toBeTruthy();
    // After a first login the uid is in the app's record but not in the document. A later login of
    // a known person leaves it there too, as the test of the kept profession and company checks.
    expect(doc).not.toHaveProperty('uid');
  });

  it('a person who shares no e-mail is asked to share it', async () => {
    const page = await phone();
    await facebook(page, '10150002');
    await page.getByText('Please share your email for login').waitFor();
    // Picking a profile is not enough: without an address no user is stored.
    expect(await page.evaluate(() => localStorage.getItem('qv:user_details'))).toBeNull();
  });

  it('a known person without a picture keeps profession and company', async () => {
    const first = await phone();
    await facebook(first, '10150004');
    const { uid } = await storedUser(first);
    expect(userDoc(uid)?.user_image).toBe('');
    // Set directly in the store, because Facebook supplies neither: a new person's document starts
    // with both empty. The second login must leave them alone and bring them into the app's
    // record.
    docStoreOf(run.cloud.ctx).update(
      `Databases/${run.cloud.ctx.settings.databaseName}/UserList/${uid}`,
      {
        user_profession: 'Potter',
        user_company: 'Kiln Co',
      },
    );
    const again = await phone();
    await facebook(again, '10150004');
    const user = await storedUser(again);
    expect(user).toMatchObject({ uid, user_profession: 'Potter', user_company: 'Kiln Co' });
    expect(userDoc(uid)).toMatchObject({ user_name: 'Jonah Pike', user_image: '', uid });
  });

  it('an e-mail of a password account asks for its password once and links the two', async () => {
    const setup = await phone();
    await signIn(setup, demoAccounts.user.email, demoAccounts.user.password);
    // The uid of the password account, which both Facebook logins below must lead to.
    const { uid } = await storedUser(setup);

    const page = await loginFromDrawer();
    await facebook(page, '10150003');
    await page.getByText('Enter Quor Vale Art Password').waitFor();
    // The back key leaves the dialog open.
    await pressBack(page);
    // Half a second in which a dialog that reacts to the key would close. Without the pause the
    // next wait could pass on a dialog that is about to go.
    await page.waitForTimeout(500);
    await page.getByTestId('fb-link-dialog').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // Three answers in turn: an empty one and a wrong one leave the dialog open and store nothing,
    // and only the right password finishes the login.
    await page.getByTestId('fb-link-ok').click();
    await page.getByText('Password field cannot be emty').waitFor();
    await page.getByTestId('fb-link-password').fill('not-it');
    await page.getByTestId('fb-link-ok').click();
    await page.getByTestId('fb-link-dialog').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('qv:user_details'))).toBeNull();
    await page.getByTestId('fb-link-password').fill(demoAccounts.user.password);
    await page.getByTestId('fb-link-ok').click();
    await page.getByText('Successfully Logged in with Facebook').waitFor();
    const user = await storedUser(page);
    // The same uid shows that the two were linked and no second account was made.
    expect(user).toMatchObject({ uid, user_name: 'Lena Brandt', user_role: 'user' });

    // Afterwards Facebook alone leads to the same account.
    const later = await phone();
    await facebook(later, '10150003');
    // Nothing types a password here, so a stored user means that the dialog did not ask for one
    // again.
    expect((await storedUser(later)).uid).toBe(uid);
  });
});

describe('the tabs of one browser', () => {
  /** When `check` first holds in the page, by the test's clock. */
  const whenHolds = (page: Page, check: () => boolean) =>
    page.waitForFunction(check, null, { timeout: 30000, polling: 50 }).then(() => Date.now());
  const whenShown = (page: Page, testId: string) =>
    page
      .getByTestId(testId)
      .waitFor({ timeout: 30000 })
      .then(() => Date.now());

  it('follows a sign-in and a sign-out of another tab within a second', async () => {
    // Both tabs belong to one browser context and so share localStorage.
    const { context } = await run.phone('/');
    const [first, second] = [context.pages()[0], await context.newPage()];
    await second.goto('/');
    // Both tabs must show the visitor's invitation first, so that the later change can come only
    // from the sign-in.
    for (const tab of [first, second])
      await tab.getByTestId('post-signin').waitFor({ timeout: 30000 });

    // The admin signs in in the first tab: the second shows the admin's diary.
    const shownSignedIn = whenShown(second, 'post-attach');
    await first.getByTestId('post-signin').click();
    await signIn(first, demoAccounts.admin.email, demoAccounts.admin.password);
    const signedIn = await whenHolds(first, () => !!localStorage.getItem('qv:user_details'));
    // Counts from the moment the first tab has stored the user, so typing and the cloud's answer
    // are not part of the second.
    expect((await shownSignedIn) - signedIn).toBeLessThan(1000);
    await first.getByTestId('post-attach').waitFor({ timeout: 30000 });

    // He signs out there: the second tab shows the login form, and its diary the invitation.
    const shownSignedOut = whenShown(second, 'login-button');
    await openDrawer(first);
    await first.getByTestId('drawer-SignOut').click();
    await first.getByTestId('alert-button-Yes').click();
    const signedOut = await whenHolds(first, () => !localStorage.getItem('qv:user_details'));
    expect((await shownSignedOut) - signedOut).toBeLessThan(1000);
    // The login form opened on top of the second tab's diary, so one step back uncovers it.
    await pressBack(second);
    await second.getByTestId('post-signin').waitFor();
    // The attach button is the admin's, and it must have gone from a diary that was drawn while he
    // was signed in.
    expect(await second.getByTestId('post-attach').count()).toBe(0);
  });
});
