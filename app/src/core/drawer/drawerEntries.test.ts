/*
 * Checks the drawer's data without drawing it: which entries a user gets, in what order and with
 * what text, and what the user row shows. The cases combine role, signed-in state and the three
 * layout switches, each starting from one shared input and changing only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { drawerEntries, userRow, type DrawerInputs } from './drawerEntries';

/**
 * A signed-out visitor with all three switches on; tests spread this and override single fields,
 * so a change here reaches nearly all of them.
 */
const base: DrawerInputs = {
  userDetails: { user_name: '', user_role: 'user' },
  photographyLayout: 'true',
  musicLayout: 'true',
  socialMediaLayout: 'true',
  privacyPolicyUrl: 'https://example.test/privacy',
};

/**
 * The spaces around the texts are part of what is compared; only Privacy Policy has none.
 */
const texts = (input: DrawerInputs) => drawerEntries(input).map((e) => e.text);
const switched = [' QV Photography ', ' QV Piano ', ' QV Social Media '];

describe('drawer entries', () => {
  it('lists every entry with its exact text for a signed-in user with the switches on', () => {
    expect(texts({ ...base, userDetails: { user_name: 'Ann', user_role: 'user' } })).toEqual([
      ' VO Zevud ',
      ' QV Paintings ',
      ' QV Sketches ',
      ' QV Sculpture ',
      ' QV Carpets ',
      ' QV Photography ',
      ' QV Piano ',
      ' QV Poetry ',
      ' QV Blogs ',
      ' QV Health ',
      ' QV Media ',
      ' QV Social Media ',
      ' QV Exhibition ',
      ' My Favourites ',
      ' Contact Us ',
      'Privacy Policy',
    ]);
  });

  // Both '0' and 'false' switch an entry off, but only for the role `user`: `admin` and `blocked`
  // see it whatever the switch says. Being signed in makes no difference.
  it.each<[string, string, string, boolean]>([
    ['user', 'signed out', '0', false],
    ['user', 'signed out', 'false', false],
    ['user', 'signed out', '1', true],
    ['user', 'signed in', '0', false],
    ['user', 'signed in', 'true', true],
    ['admin', 'signed in', '0', true],
    ['admin', 'signed in', 'false', true],
    ['blocked', 'signed in', '0', true],
  ])(
    'role %s (%s) with switches "%s" sees the switched entries: %s',
    (role, state, value, shown) => {
      // All three switches get the same value, so one expected answer holds for each switched
      // entry.
      const list = texts({
        ...base,
        userDetails: { user_name: state === 'signed in' ? 'Ann' : '', user_role: role },
        photographyLayout: value,
        musicLayout: value,
        socialMediaLayout: value,
      });
      for (const t of switched) expect(list.includes(t)).toBe(shown);
    },
  );

  it('follows each switch on its own', () => {
    // One switch off among two that are on shows that none of them is read for another's entry.
    const list = texts({ ...base, musicLayout: '0' });
    expect(list).toContain(' QV Photography ');
    expect(list).not.toContain(' QV Piano ');
    expect(list).toContain(' QV Social Media ');
  });

  it('hides My Favourites from a signed-out visitor and opens the privacy page in the web route', () => {
    const entries = drawerEntries(base);
    expect(entries.map((e) => e.text)).not.toContain(' My Favourites ');
    // The privacy page has to be the last entry. Only the route and params are compared, so its
    // other fields may change.
    expect(entries.at(-1)).toMatchObject({
      route: 'Webview',
      params: { url: 'https://example.test/privacy', page: 'MainScreen' },
    });
  });
});

describe('user row', () => {
  // Names are upper-cased and padded with one space before and two after. A picture stored as the
  // text "null" counts as absent and gives the default one, just as for a visitor.
  it.each([
    [
      { user_name: '', user_image: '' },
      ' Login/Signup  ',
      'Login_new',
      '/img/default_user_profile.jpg',
    ],
    [
      { user_name: 'Ann Lee', user_image: 'null' },
      ' ANN LEE  ',
      'UserProfile',
      '/img/default_user_profile.jpg',
    ],
    [{ user_name: 'Ann', user_image: 'http://x/p.jpg' }, ' ANN  ', 'UserProfile', 'http://x/p.jpg'],
  ])('%o reads %j and opens %s', (user, text, route, picture) => {
    expect(userRow(user)).toEqual({ text, route, picture });
  });
});
