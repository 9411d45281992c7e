// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { AppGlobals, constructAppGlobals } from '../state/appGlobals';
import { DrawerMenu } from './DrawerMenu';

let doubles: TestPlatform;
beforeEach(() => {
  doubles = installTestPlatform();
  // The tests write switches and user details straight into the shared `AppGlobals`, so it is set
  // up again before each one.
  constructAppGlobals();
});
afterEach(cleanup);

function draw() {
  const navigate = vi.fn();
  const onSignOut = vi.fn();
  render(<DrawerMenu navigate={navigate} onSignOut={onSignOut} />);
  // Takes the ids inside the scroll view in document order. The user row and its picture are left
  // out and the lines have another prefix, but the sign-out button would be counted when it is
  // shown.
  const entries = screen
    .getByTestId('drawer-menu')
    .querySelectorAll('[data-testid^="drawer-"]:not([data-testid^="drawer-user"])');
  return { navigate, onSignOut, entries: [...entries].map((e) => e.getAttribute('data-testid')) };
}

describe('drawer menu', () => {
  it('puts a line above every shown entry but the first; a hidden entry takes its line', () => {
    AppGlobals.photographyLayout = '0';
    const { entries } = draw();
    // Title, cog, 14 entries (no Photography, no favourites for a visitor).
    expect(entries).toHaveLength(16);
    expect(entries).not.toContain('drawer-PhotographyLiveUpdate');
    // 14 entries have 13 gaps; a line left behind by the hidden entry would make it 14.
    expect(screen.getAllByTestId('menu-line')).toHaveLength(13);
    expect(screen.queryByTestId('drawer-SignOut')).toBeNull();
  });

  it('shows a signed-in admin every entry, his name and the sign-out', () => {
    AppGlobals.userDetails = {
      ...AppGlobals.userDetails,
      user_name: 'Ann Lee',
      user_role: 'admin',
    };
    // The music switch is off, yet the admin still gets the entry: 16 entries, so 15 lines.
    AppGlobals.musicLayout = 'false';
    const { entries, navigate, onSignOut } = draw();
    expect(entries).toContain('drawer-QVMusic');
    expect(entries).toContain('drawer-Favourites');
    expect(screen.getAllByTestId('menu-line')).toHaveLength(15);
    expect(screen.getByTestId('drawer-user').textContent).toBe(' ANN LEE  ');
    fireEvent.click(screen.getByTestId('drawer-user'));
    expect(navigate).toHaveBeenLastCalledWith('UserProfile');
    fireEvent.click(screen.getByTestId('drawer-SignOut'));
    expect(onSignOut).toHaveBeenCalled();
  });

  it('opens the title, the cog, a section, the privacy page and Contact Us', async () => {
    const { navigate } = draw();
    for (const id of [
      'drawer-AppInfo',
      'drawer-Settings',
      'drawer-QVMusic',
      'drawer-PrivacyPolicy',
    ])
      fireEvent.click(screen.getByTestId(id));
    // A section passes its absent params on as an explicit undefined, while the title and the cog
    // call with the route alone.
    expect(navigate.mock.calls).toEqual([
      ['AppInfo'],
      ['Settings'],
      ['QVMusic', undefined],
      ['Webview', { url: '/pages/privacy-policy.html', page: 'MainScreen' }],
    ]);
    fireEvent.click(screen.getByTestId('drawer-ContactUs'));
    // The press does not wait for `contactUs`, so the link turns up a little later; the WhatsApp
    // address tried first is refused and not recorded.
    await vi.waitFor(() => expect(doubles.links.opened).toEqual(['sms:']));
    // Still the four calls from above: Contact Us has no route and must not navigate.
    expect(navigate).toHaveBeenCalledTimes(4);
  });
});
