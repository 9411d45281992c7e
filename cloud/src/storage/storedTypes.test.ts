/*
 * Runs an accounts cloud and checks over HTTP which uploads the storage route refuses and with
 * which headers the kept files are served. Uploads carry a user's or an admin's token and are read
 * back from /files. The tests share one cloud and delete nothing, so the refusals that expect no
 * profile picture have to run before the test that stores one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountsCloud, type AccountsTestCloud } from '../accounts/testClient';
import { putObject } from './objects';

const db = 'qvartapp_production';
const page = '<html><script>fetch("/steal?" + localStorage.length)</script></html>';

describe('stored files never run as pages of the app', () => {
  let cloud: AccountsTestCloud;
  let user = { idToken: '', uid: '' };
  let admin = { idToken: '', uid: '' };
  beforeAll(async () => {
    cloud = await startAccountsCloud();
    user = await cloud.signIn('user@quorvale.test', 'user-test-password');
    admin = await cloud.signIn('admin@quorvale.test', 'admin-test-password');
  });
  afterAll(() => cloud.close());

  // A function, because user.uid is an empty string until beforeAll has signed the user in.
  const picture = () => `${db}/UserList/Original/Original/${user.uid}_profile.jpg`;
  const put = (name: string, type: string, token: string, body: string = page) =>
    fetch(`${cloud.url}/api/storage/o/${name}`, {
      method: 'PUT',
      headers: { 'content-type': type, authorization: `Bearer ${token}` },
      body,
    });
  const exists = async (name: string) =>
    (await fetch(`${cloud.url}/api/storage/meta/${name}`)).status === 200;

  it.each([
    ['a page', 'text/html'],
    ['an SVG picture', 'image/svg+xml'],
    ['an XHTML page', 'application/xhtml+xml; charset=utf-8'],
    ['XML', 'text/xml'],
    ['a script', 'text/javascript'],
    ['no type', ''],
  ])('refuses %s as a profile picture and stores nothing', async (_what, type) => {
    // The body and the picture's owner stay the same, so the rows differ just in the declared
    // type. An empty type is still sent as a header, which keeps fetch from adding text/plain for
    // a string body.
    const res = await put(picture(), type, user.idToken);
    expect(res.status).toBe(415);
    const { error } = await res.json();
    expect(error.code).toBe('storage/invalid-argument');
    expect(error.message).toContain('JPEG');
    expect(await exists(picture())).toBe(false);
  });

  it.each([
    ['the user, one folder deeper', `UserList/Original/Original/x/UID_profile.jpg`, 'user', 403],
    ['the user, one folder higher', `UserList/Original/UID_profile.jpg`, 'user', 403],
    ['an admin, outside the one path', `UserList/elsewhere/UID_profile.jpg`, 'admin', 400],
    ['an admin, in a folder the app never writes', `Elsewhere/a.jpg`, 'admin', 400],
  ])('refuses a picture stored by %s', async (_who, path, who, status) => {
    // The table is built before sign-in, so its rows carry UID as a placeholder, filled in here; a
    // path without it stays unchanged.
    const name = `${db}/${path.replace('UID', user.uid)}`;
    // JPEG is a type the profile picture accepts, which leaves the path as the reason for the
    // refusal.
    const res = await put(name, 'image/jpeg', who === 'user' ? user.idToken : admin.idToken);
    expect(res.status).toBe(status);
    expect(await exists(name)).toBe(false);
  });

  it('keeps a JPEG profile picture and serves it inline, inert', async () => {
    // Capitals and a parameter in the type are accepted, and the file is then served as plain
    // image/jpeg.
    expect((await put(picture(), 'IMAGE/JPEG; q=1', user.idToken, 'jpeg bytes')).status).toBe(200);
    const res = await fetch(`${cloud.url}/files/${picture()}`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox;/);
    expect(res.headers.get('content-disposition')).toMatch(/^inline;/);
  });

  it.each([
    // [stored by, stored type, served type, disposition]
    ['an admin post', 'text/html', 'application/octet-stream', 'attachment'],
    ['an admin post', 'image/svg+xml', 'image/svg+xml', 'attachment'],
    ['an admin post', 'application/javascript', 'application/octet-stream', 'attachment'],
    ['an admin post', 'application/zip', 'application/octet-stream', 'attachment'],
    ['an admin post', 'application/pdf', 'application/pdf', 'inline'],
    ['an admin post', 'video/webm', 'video/webm', 'inline'],
    ['an older store', 'text/html; charset=utf-8', 'application/octet-stream', 'attachment'],
  ])('serves a file of %s stored as %s as %s, %s', async (by, stored, served, disposition) => {
    // Gives each stored type its own file, so rows don't overwrite each other: text/html;
    // charset=utf-8 becomes text_html__charset_utf_8.bin, apart from text_html.bin.
    const name = `${db}/Post/Document/Original/${stored.replace(/\W/g, '_')}.bin`;
    // Writes to the store without the upload route, so the serving side alone has to deal with
    // this type.
    if (by === 'an older store') putObject(cloud.ctx, name, Buffer.from(page), stored);
    else expect((await put(name, stored, admin.idToken)).status).toBe(200);
    const res = await fetch(`${cloud.url}/files/${name}`);
    expect(await res.text()).toBe(page);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox;/);
  });
});
