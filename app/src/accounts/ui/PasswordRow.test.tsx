// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PasswordRow } from './PasswordRow';

// Each test renders a field labelled 'Password'. Unmounting in between keeps `getByLabelText`,
// which throws on several matches, down to one.
afterEach(cleanup);

describe('password row', () => {
  it('starts hidden and each tap on the eye flips it; the eye says what a tap will do', () => {
    render(
      <PasswordRow
        testID="pw"
        label="Password"
        kind="current"
        value="secret"
        onChangeText={() => undefined}
      />,
    );
    // A function, so each check queries the page again and reads the type after the latest tap.
    const input = () => screen.getByLabelText('Password').getAttribute('type');
    expect(input()).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input()).not.toBe('password');
    // Finding the button by its new name also proves that the label changed with the first tap.
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input()).toBe('password');
  });

  it.each([
    ['current', 'current-password'],
    ['new', 'new-password'],
  ] as const)('lets the browser fill in a %s password', (kind, autocomplete) => {
    render(<PasswordRow testID="pw" label="Password" kind={kind} value="" />);
    expect(screen.getByLabelText('Password').getAttribute('autocomplete')).toBe(autocomplete);
  });
});
