/*
 * Pins the order of postBarMode's checks: an unread switch gives 'none' even to an admin, then an
 * empty name gives 'signIn', and after that the role decides, whatever the switch says.
 */
import { describe, expect, it } from 'vitest';
import { postBarMode } from './postBarMode';

describe('post bar by role and comment switch', () => {
  it.each([
    ['switch not read yet', undefined, '', 'user', 'none'],
    ['switch not read yet, admin', undefined, 'Adm', 'admin', 'none'],
    ['visitor', false, '', 'user', 'signIn'],
    ['blocked user', true, 'Bo', 'blocked', 'accountBlocked'],
    ['user, comments blocked', true, 'Ann', 'user', 'empty'],
    ['admin, comments blocked', true, 'Adm', 'admin', 'admin'],
    ['admin, comments open', false, 'Adm', 'admin', 'admin'],
  ])('%s', (_name, blocked, user_name, user_role, mode) => {
    expect(postBarMode(blocked, { user_name, user_role })).toBe(mode);
  });
});
