/*
 * Checks how raw stored texts are read as a user or a switch, and which values count as web
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from '../utils/outsideAddress';
import { parseStoredUser, switchIsOn } from './deviceKeys';

describe('stored values', () => {
  // An array, a text and "null" are valid JSON but not records, so they read as null just like
  // broken JSON.
  it.each([
    [null, null],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{"user_name":"Ann","user_role":"admin"}', { user_name: 'Ann', user_role: 'admin' }],
  ])('user_details %j reads as %j', (raw, user) => {
    expect(parseStoredUser(raw)).toEqual(user);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    [null, false],
  ])('a section switch %j is on: %s', (value, on) => {
    expect(switchIsOn(value)).toBe(on);
  });

  // Outer spaces and upper case are tolerated; other schemes and non-text values are refused.
  it.each([
    ['https://example.test/a', true],
    ['http://example.test', true],
    [' HTTPS://x.test ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    [42, false],
  ])('%j opens as a web page: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
