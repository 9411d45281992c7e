import { chooseStart, formatExhibitionDay, parseExhibitionDay } from '../record/exhibitionDates';
import { shown, type ExhibitionRecord } from '../record/exhibitionRecord';
import type { ExhibitionFormValues, PickedPoster } from './exhibitionWrites';
import type { DateField, FormErrors, TextField } from './validation';

/** The poster box: a poster picked in this form, or the record's own (not picked). */
export interface PosterBox {
  uri: string;
  picked: PickedPoster | null;
}

export interface FormState {
  texts: Record<TextField, string>;
  startText: string;
  endText: string;
  startDate: Date | null;
  endDate: Date | null;
  poster: PosterBox | null;
  errors: FormErrors;
  /** The date whose picker is open. */
  picking: DateField | null;
  busy: boolean;
}

export const emptyForm: FormState = {
  texts: { post_title: '', post_venue: '', post_link: '', post_description: '' },
  startText: '',
  endText: '',
  startDate: null,
  endDate: null,
  poster: null,
  errors: {},
  picking: null,
  busy: false,
};

/** The edit form, filled from the record; its poster counts as not picked. */
export function formFromRecord(record: ExhibitionRecord): FormState {
  const poster = shown(record, 'post_content');
  return {
    ...emptyForm,
    texts: {
      post_title: shown(record, 'post_title'),
      post_venue: shown(record, 'post_venue'),
      post_link: shown(record, 'post_link'),
      post_description: shown(record, 'post_description'),
    },
    startText: shown(record, 'post_start_date'),
    endText: shown(record, 'post_end_date'),
    startDate: parseExhibitionDay(record.post_start_date),
    endDate: parseExhibitionDay(record.post_end_date),
    poster: poster ? { uri: poster, picked: null } : null,
  };
}

/** A date chosen in the open picker; a start after the end empties the end. */
export function withPickedDate(form: FormState, date: Date): FormState {
  if (form.picking === 'post_start_date') {
    const next = chooseStart(form, date);
    return {
      ...form,
      picking: null,
      startDate: next.startDate,
      startText: formatExhibitionDay(date),
      endDate: next.endDate,
      endText: next.endDate ? form.endText : '',
    };
  }
  if (form.picking === 'post_end_date')
    return { ...form, picking: null, endDate: date, endText: formatExhibitionDay(date) };
  return form;
}

export function formValues(form: FormState): ExhibitionFormValues {
  return { ...form.texts, post_start_date: form.startText, post_end_date: form.endText };
}
