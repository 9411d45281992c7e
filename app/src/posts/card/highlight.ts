export interface Segment {
  text: string;
  mark: boolean;
}

/** Splits a text at every case-insensitive occurrence of a literal term. */
export function literalSegments(text: string, term: string): Segment[] {
  if (term === '') return [{ text, mark: false }];
  const lower = text.toLocaleLowerCase();
  const needle = term.toLocaleLowerCase();
  const out: Segment[] = [];
  let from = 0;
  for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, from)) {
    if (at > from) out.push({ text: text.slice(from, at), mark: false });
    out.push({ text: text.slice(at, at + needle.length), mark: true });
    from = at + needle.length;
  }
  if (from < text.length) out.push({ text: text.slice(from), mark: false });
  return out;
}

/**
 * Marks what the term matches when read as a case-insensitive pattern (the audio name's
 * marking); a term that is no valid pattern, or matches only empty text, marks nothing.
 */
export function patternSegments(text: string, term: string): Segment[] {
  if (term === '') return [{ text, mark: false }];
  let pattern: RegExp;
  try {
    pattern = new RegExp(term, 'gi');
  } catch {
    return [{ text, mark: false }];
  }
  const out: Segment[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    if (match[0] === '') continue;
    const at = match.index ?? 0;
    if (at > from) out.push({ text: text.slice(from, at), mark: false });
    out.push({ text: match[0], mark: true });
    from = at + match[0].length;
  }
  if (from < text.length) out.push({ text: text.slice(from), mark: false });
  return out.length ? out : [{ text, mark: false }];
}

/** Web addresses that a card turns into links (http and https only). */
export function linkSegments(text: string): { text: string; url?: string }[] {
  const out: { text: string; url?: string }[] = [];
  const pattern = /https?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)\]]/gi;
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > from) out.push({ text: text.slice(from, at) });
    out.push({ text: match[0], url: match[0] });
    from = at + match[0].length;
  }
  if (from < text.length) out.push({ text: text.slice(from) });
  return out;
}
