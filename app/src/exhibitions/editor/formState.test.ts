/*
 * Pins how the form state answers a picked date, which day texts parse to a date, and how an edit
 * form is filled from a record. The cases call the functions directly on plain form objects, with
 * no picker or storage behind them.
 */
import { describe, expect, it } from 'vitest';
import { parseExhibitionDay } from '../record/exhibitionDates';
import type { ExhibitionRecord } from '../record/exhibitionRecord';
import { emptyForm, formFromRecord, withPickedDate, type FormState } from './formState';

/**
 * Date counts months from 0, so day(10, 3, 2026) builds 10 March as local midnight from month
 * index 2.
 */
const day = (d: number, m: number, y: number) => new Date(y, m - 1, d);

describe('choosing the dates', () => {
  const chosen: FormState = {
    ...emptyForm,
    startText: '10/3/2026',
    startDate: day(10, 3, 2026),
    endText: '20/3/2026',
    endDate: day(20, 3, 2026),
  };

  it.each([
    ['a start after the end drops the end', 'post_start_date', day(21, 3, 2026), '21/3/2026', ''],
    [
      'a start on the end day keeps it',
      'post_start_date',
      day(20, 3, 2026),
      '20/3/2026',
      '20/3/2026',
    ],
    [
      'an end before the start is taken as it is',
      'post_end_date',
      day(1, 3, 2026),
      '10/3/2026',
      '1/3/2026',
    ],
    [
      'days and months have no leading zero',
      'post_end_date',
      day(5, 4, 2027),
      '10/3/2026',
      '5/4/2027',
    ],
  ] as const)('%s', (_name, field, date, startText, endText) => {
    // The open picker decides which date is written: 21/3 as a start passes the end of 20/3 and
    // empties it, while 1/3 as an end leaves the start alone.
    const next = withPickedDate({ ...chosen, picking: field }, date);
    expect({ startText: next.startText, endText: next.endText, picking: next.picking }).toEqual({
      startText,
      endText,
      picking: null,
    });
    // Text and date must empty together, or the form would hold an end it no longer shows.
    expect(next.endDate === null).toBe(endText === '');
  });

  it.each([
    ['5/3/2021', day(5, 3, 2021)],
    ['31/12/1999', day(31, 12, 1999)],
    ['31/2/2024', null],
    ['2024-02-01', null],
    ['', null],
  ])('the day of %j', (text, date) => {
    // A bare Date would roll 31/2/2024 over to 2 March, so null here proves such days are refused.
    expect(parseExhibitionDay(text)).toEqual(date);
  });

  it('an edit starts from the record, its poster not counted as picked', () => {
    const form = formFromRecord({
      post_id: 'e1',
      post_title: "Artist's Spring",
      post_start_date: '9/1/2026',
      post_end_date: 'not a day',
      post_content: 'http://h/files/p.jpg',
    } as ExhibitionRecord);
    expect(form.texts.post_title).toBe("Artist's Spring");
    expect(form.startDate).toEqual(day(9, 1, 2026));
    expect(form.endDate).toBeNull();
    expect(form.poster).toEqual({ uri: 'http://h/files/p.jpg', picked: null });
  });
});
