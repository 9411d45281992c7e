/*
 * Pins the form checks: which text errors are reported together, in which order an add is stopped,
 * and how an edit differs from an add. Each case starts from a complete input and spreads its
 * change over it, so only the changed fields can cause the result.
 */
import { describe, expect, it } from 'vitest';
import { checkAddForm, checkEditForm, formTexts, validateTexts } from './validation';

const good = {
  post_title: 'Spring Show',
  post_venue: 'Hall 2',
  post_link: 'https://example.test/show',
  post_description: 'New work.',
};

describe('checking the exhibition form', () => {
  it.each([
    ['an empty title', { post_title: '' }, { post_title: formTexts.empty }],
    ['a one-letter venue', { post_venue: 'a' }, { post_venue: formTexts.short }],
    ['a one-letter address', { post_link: 'h' }, { post_link: formTexts.short }],
    ['two letters pass', { post_title: 'ab', post_description: 'cd' }, {}],
    // Texts are checked as typed: blanks count as characters.
    [
      'two blanks pass, one blank is too short',
      { post_venue: '  ', post_link: ' ' },
      {
        post_link: formTexts.short,
      },
    ],
    [
      'every field at once, each with its own text',
      { post_title: '', post_venue: 'x', post_link: '', post_description: 'y' },
      {
        post_title: formTexts.empty,
        post_venue: formTexts.short,
        post_link: formTexts.empty,
        post_description: formTexts.short,
      },
    ],
  ])('%s', (_name, change, errors) => {
    // The whole error object is compared, so an error on an untouched field fails the case too.
    expect(validateTexts({ ...good, ...change })).toEqual(errors);
  });

  // Complete add input; the cases below blank parts of it.
  const add = { texts: good, startText: '1/3/2026', endText: '9/3/2026', hasPoster: true };

  it.each([
    [
      'the texts come first, before a missing date or poster',
      { texts: { ...good, post_title: 'a' }, startText: '', hasPoster: false },
      { ok: false, errors: { post_title: formTexts.short } },
    ],
    [
      'then the start date',
      { startText: '', endText: '', hasPoster: false },
      { ok: false, errors: { post_start_date: formTexts.noStart } },
    ],
    [
      'then the end date',
      { endText: '', hasPoster: false },
      { ok: false, errors: { post_end_date: formTexts.noEnd } },
    ],
    [
      'then the poster, as a toast',
      { hasPoster: false },
      {
        ok: false,
        errors: {},
        toast: formTexts.noPoster,
      },
    ],
    [
      'an end before the start is accepted',
      { startText: '9/3/2026', endText: '1/3/2026' },
      {
        ok: true,
      },
    ],
  ])('adding: %s', (_name, change, result) => {
    // Several parts are missing at once to prove the order: with both dates empty and no poster,
    // only the start date's error comes back, because checkAddForm returns at the first stage that
    // fails.
    expect(checkAddForm({ ...add, ...change })).toEqual(result);
  });

  it.each([
    ['without a poster picked in the edit', { startText: '1/3/2026', endText: '2/3/2026' }, true],
    [
      'not with an empty date, and no date error shows',
      { startText: '', endText: '2/3/2026' },
      false,
    ],
  ])('an edit saves %s', (_name, dates, ok) => {
    // No hasPoster is passed, since an edit may keep the record's own poster.
    const check = checkEditForm({ texts: good, ...dates });
    expect(check.ok).toBe(ok);
    // The errors exist only on the failing side of AddCheck, so the test narrows on ok before
    // reading them. The empty object shows that a missing date blocks an edit silently.
    if (!check.ok) expect(check.errors).toEqual({});
  });
});
