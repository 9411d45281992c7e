/*
 * Pins down the account forms' checks as tables of inputs and expected results. The address
 * pattern is tested alone first, then through the login, sign-up and reset checks, which treat
 * blanks differently: login trims the address before matching, while the other two match it as
 * typed. The expected texts are written out here instead of imported, so a changed message fails a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailPattern';
import { checkLoginForm, checkResetEmail, checkSignUpForm, loginErrorText } from './validation';

describe('e-mail pattern', () => {
  it.each([
    ['a@b.co', true],
    ['first.last-x@mail.example.co.uk', true],
    ['name@example.info', true],
    ['name@example.museum', true],
    ['a_b@c.de', true],
    ['name@example.c', false],
    ['name@example', false],
    ['name..x@example.com', false],
    ['.name@example.com', false],
    ['name@@example.com', false],
    ['name@example.com ', false],
    [' name@example.com', false],
    ['   ', false],
    ['na me@example.com', false],
  ])('%j -> %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });

  // Each text fails only at its last character, after a long stretch that looks valid. A pattern
  // that backtracks over many ways to split that stretch would take far longer than the 200 ms
  // allowed for all three together.
  it('answers at once for long near-misses', () => {
    const start = Date.now();
    expect(isValidEmail('a'.repeat(5000) + '!')).toBe(false);
    expect(isValidEmail('a@' + 'b'.repeat(5000) + '!')).toBe(false);
    expect(isValidEmail('a@' + 'b.'.repeat(3000) + '!')).toBe(false);
    expect(Date.now() - start).toBeLessThan(200);
  });
});

describe('login form checks', () => {
  // The first row shows that being offline wins over empty fields. Three blanks are not the empty
  // string, so they pass the required check and fail as invalid after trimming. On success both
  // texts come back trimmed, the password too.
  it.each([
    [false, '', '', { ok: false, field: 'errMsg', text: 'Please check your internet connection!' }],
    [true, '', 'pw', { ok: false, field: 'emailErr', text: 'Email is required' }],
    [true, '   ', 'pw', { ok: false, field: 'emailErr', text: 'Please enter a valid Email ID!' }],
    [true, 'a@b.com', '', { ok: false, field: 'passwordErr', text: 'Password is required' }],
    [true, '  a@b.co.in ', ' secret ', { ok: true, email: 'a@b.co.in', password: 'secret' }],
    [true, 'a@b.info', 'x', { ok: true, email: 'a@b.info', password: 'x' }],
  ])('connected %s, %j / %j', (connected, email, password, expected) => {
    expect(checkLoginForm(connected, email, password)).toEqual(expected);
  });

  it.each([
    ['auth/invalid-email', 'Invalid email!'],
    ['auth/user-disabled', 'Your account has been blocked! Please contact admin!'],
    ['auth/user-not-found', 'Account does not exist!'],
    ['auth/wrong-password', 'Incorrect password!'],
    ['auth/too-many-requests', 'Something went wrong!'],
    [undefined, 'Something went wrong!'],
  ])('sign-in failure %s', (code, text) => {
    // The undefined row passes an error without a `code`; it gets the same general text as a code
    // missing from the table.
    expect(loginErrorText(code ? { code } : new Error('x'))).toBe(text);
  });
});

describe('sign-up checks', () => {
  // Passes every check: the password has exactly the 8 characters needed and the phone may be
  // empty. Most rows below change one field of it.
  const valid = { name: 'Ann', email: 'ann@example.com', password: '12345678', phone: '' };
  // Only the phone's length counts, from 10 to 12 characters, which is why 11 letters pass. With a
  // 7-character password the phone '123' goes unreported, because its check comes last in the
  // password's else chain.
  it.each([
    [
      'empty form',
      { name: '', email: '', password: '', phone: '' },
      {
        nameErr: 'Name is required',
        emailErr: 'Email is required',
        passwordErr: 'Password is required',
      },
    ],
    [
      'weak password hides a bad phone',
      { ...valid, password: '1234567', phone: '123' },
      { passwordErr: 'Password is too weak' },
    ],
    [
      '8-character password, bad phone',
      { ...valid, phone: '123' },
      { phoneErr: 'enter valid phone number' },
    ],
    ['9 digits', { ...valid, phone: '123456789' }, { phoneErr: 'enter valid phone number' }],
    ['13 digits', { ...valid, phone: '1234567890123' }, { phoneErr: 'enter valid phone number' }],
    ['10 digits', { ...valid, phone: '1234567890' }, {}],
    ['11 letters', { ...valid, phone: 'abcdefghijk' }, {}],
    ['12 digits', { ...valid, phone: '123456789012' }, {}],
    ['four-letter ending', { ...valid, email: 'ann@example.info' }, {}],
    ['dot and hyphen, two endings', { ...valid, email: 'a.b-c@mail.co.uk' }, {}],
    [
      'blank after the address',
      { ...valid, email: 'ann@example.com ' },
      { emailErr: 'Enter valid email' },
    ],
  ])('%s', (_name, fields, errors) => {
    expect(checkSignUpForm(fields)).toEqual(errors);
  });
});

describe('reset e-mail check', () => {
  // The blank after the address makes the second row fail here, though the login form would accept
  // the same text.
  it.each([
    ['', 'Email is required'],
    ['ann@example.com ', 'Please enter a valid Email ID!'],
    ['ann@example', 'Please enter a valid Email ID!'],
    ['ann@example.com', ''],
  ])('%j -> %j', (email, text) => {
    expect(checkResetEmail(email)).toBe(text);
  });
});
