// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PasswordRow } from './PasswordRow';

afterEach(cleanup);

describe('password row', () => {
  it('starts hidden and each tap on the eye flips it', () => {
    render(<PasswordRow testID="pw" value="secret" onChangeText={() => undefined} />);
    const input = () => screen.getByTestId('pw').getAttribute('type');
    expect(input()).toBe('password');
    fireEvent.click(screen.getByTestId('pw-eye'));
    expect(input()).not.toBe('password');
    fireEvent.click(screen.getByTestId('pw-eye'));
    expect(input()).toBe('password');
  });
});
