/** An exhibition day as records hold it: day/month/year without leading zeros (5/3/2021). */
export function formatExhibitionDay(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The day a record's date text names, or null when it names none. */
export function parseExhibitionDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // "31/2/2024" is no day.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export interface DateChoice {
  startDate: Date | null;
  endDate: Date | null;
}

/** A start chosen after the chosen end drops the end; the end is never compared. */
export function chooseStart(choice: DateChoice, start: Date): DateChoice {
  const endGone = choice.endDate !== null && dayOf(start) > dayOf(choice.endDate);
  return { startDate: start, endDate: endGone ? null : choice.endDate };
}
