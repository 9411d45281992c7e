export const formTexts = {
  empty: 'Should not be empty',
  short: 'Too short',
  noStart: 'Start date should not be empty!',
  noEnd: 'End date should not be empty!',
  noPoster: 'Please select exhibition poster.',
  offline: 'Please check your internet connection.',
  failed: 'Somthing went wrong!',
} as const;

/** The typed fields, in the order they are checked and shown. */
export const textFields = ['post_title', 'post_venue', 'post_link', 'post_description'] as const;
export type TextField = (typeof textFields)[number];
export type DateField = 'post_start_date' | 'post_end_date';
export type FormErrors = Partial<Record<TextField | DateField, string>>;

/** Longest text each field takes; the inputs stop there. */
export const maxLengths: Record<TextField, number> = {
  post_title: 120,
  post_venue: 200,
  post_link: 2048,
  post_description: 5000,
};

/** The typed texts' errors: empty, or a single character. Texts are checked as typed. */
export function validateTexts(values: Record<TextField, string>): FormErrors {
  const errors: FormErrors = {};
  for (const field of textFields) {
    const value = values[field];
    if (value.length === 0) errors[field] = formTexts.empty;
    else if (value.length === 1) errors[field] = formTexts.short;
  }
  return errors;
}

export interface AddFormInput {
  texts: Record<TextField, string>;
  startText: string;
  endText: string;
  hasPoster: boolean;
}

export type AddCheck = { ok: true } | { ok: false; errors: FormErrors; toast?: string };

/** What stops an add, in order: the texts, the start date, the end date, the poster. */
export function checkAddForm(input: AddFormInput): AddCheck {
  const errors = validateTexts(input.texts);
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  if (!input.startText) return { ok: false, errors: { post_start_date: formTexts.noStart } };
  if (!input.endText) return { ok: false, errors: { post_end_date: formTexts.noEnd } };
  if (!input.hasPoster) return { ok: false, errors: {}, toast: formTexts.noPoster };
  return { ok: true };
}

/** An edit saves with both dates set; its date fields show no error of their own. */
export function checkEditForm(input: Omit<AddFormInput, 'hasPoster'>): AddCheck {
  const errors = validateTexts(input.texts);
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  if (!input.startText || !input.endText) return { ok: false, errors: {} };
  return { ok: true };
}
