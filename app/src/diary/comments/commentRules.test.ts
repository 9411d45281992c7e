/*
 * Tests the comment rules as plain functions, with no screen or store behind them. Four viewers,
 * differing in role and sign-in, go through tables of cases for writing and for selecting; two
 * single cases then cover the order of comments and the choices for an admin's identity.
 */
import { describe, expect, it } from 'vitest';
import {
  commentLongPress,
  commentTap,
  identityChoices,
  replyInputMode,
  sortComments,
  type CommentViewer,
} from './commentRules';

/**
 * Lacks both name and uid because the rules look at different fields: the input mode knows a
 * visitor by the empty name, the long press by the missing uid.
 */
const visitor: CommentViewer = { userName: '', role: 'user', uid: undefined };
const user: CommentViewer = { userName: 'Ann', role: 'user', uid: 'ann' };
const blocked: CommentViewer = { userName: 'Bo', role: 'blocked', uid: 'bo' };
const admin: CommentViewer = { userName: 'Adm', role: 'admin', uid: 'adm' };

// Both visitor rows give 'signIn' because the name is tested before the switch. The switch holds
// back the role 'user' only, so an admin keeps the input while comments are blocked, and an
// unknown switch counts as open.
describe('who may write a comment', () => {
  it.each([
    ['visitor', visitor, false, 'signIn'],
    ['visitor while blocked', visitor, true, 'signIn'],
    ['blocked user', blocked, false, 'accountBlocked'],
    ['user, comments open', user, false, 'input'],
    ['user, comments blocked', user, true, 'commentsBlocked'],
    ['user, switch unknown', user, undefined, 'input'],
    ['admin, comments blocked', admin, true, 'input'],
  ])('%s', (_name, viewer, switchOn, mode) => {
    expect(replyInputMode(viewer, switchOn)).toBe(mode);
  });
});

// Each case in this first table starts with nothing selected, so a refusal leaves null and adds a
// toast.
describe('who may select a comment', () => {
  const own = { id: 'c1', user_id: 'ann' };
  const others = { id: 'c2', user_id: 'zed' };
  it.each([
    ['the author selects his comment', user, own, { selection: 'c1' }],
    ['an admin selects any comment', admin, others, { selection: 'c2' }],
    [
      'a user may not select another',
      user,
      others,
      { selection: null, toast: 'Please select your replies!' },
    ],
    [
      'a visitor is asked to sign in',
      visitor,
      others,
      { selection: null, toast: 'Please Login/Signup to select your post!' },
    ],
    [
      'a blocked author may not select his own',
      blocked,
      { id: 'c3', user_id: 'bo' },
      { selection: null, toast: 'Please select your replies!' },
    ],
  ])('%s', (_name, viewer, comment, step) => {
    expect(commentLongPress(null, comment, viewer)).toEqual(step);
  });

  // Here the pressed comment is already selected. Each row brings its own call because a tap
  // returns the bare selection, while a long press returns a step from which `selection` is taken.
  it.each([
    [
      'long press by the entitled ends it',
      (v: CommentViewer) => commentLongPress('c2', { id: 'c2', user_id: 'zed' }, v).selection,
      admin,
      null,
    ],
    [
      'long press by another keeps it',
      (v: CommentViewer) => commentLongPress('c2', { id: 'c2', user_id: 'zed' }, v).selection,
      user,
      'c2',
    ],
    [
      'tap by the entitled ends it',
      (v: CommentViewer) => commentTap('c1', { id: 'c1', user_id: 'ann' }, v),
      user,
      null,
    ],
    [
      'tap by another keeps it',
      (v: CommentViewer) => commentTap('c1', { id: 'c1', user_id: 'ann' }, v),
      blocked,
      'c1',
    ],
  ])('while selected, %s', (_name, act, viewer, expected) => {
    expect(act(viewer)).toBe(expected);
  });
});

// Compared as text, '1000' and '10000' would both come before '999'.
it('orders comments by their time id as numbers', () => {
  const sorted = sortComments([
    { unique_id: '1000' },
    { unique_id: '999' },
    { unique_id: '10000' },
  ]);
  expect(sorted.map((c) => c.unique_id)).toEqual(['999', '1000', '10000']);
});

// Bo has a `user_id` but no `uid` and is left out; an empty uid and the text 'undefined' count as
// missing too. Ann's image, the text 'null', becomes an empty string.
it('offers "None" first, then only the users whose row has a uid', () => {
  expect(
    identityChoices([
      { uid: 'u1', user_id: 'u1', user_name: 'Ann', user_image: 'null' },
      { user_id: 'u2', user_name: 'Bo', user_image: 'bo.png' },
      { uid: '', user_id: 'null', user_name: 'Nobody' },
      { uid: 'undefined', user_name: 'Nobody' },
    ]),
  ).toEqual([
    { label: 'None', value: '', user_image: '' },
    { label: 'Ann', value: 'u1', user_image: '' },
  ]);
});
