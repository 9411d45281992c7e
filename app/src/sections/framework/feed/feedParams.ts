/** The feed's route parameters, read anew at each focus. */
export interface FeedParams {
  /** The route that the back action returns to. */
  from: string;
  /** The category's name (the title). */
  category: string;
  /** The category whose posts are listed. */
  id: string;
  /** The category's level as it came, a number or a text. */
  level: number | string;
  start_main_category: string;
  parent_category: string;
  /** Text that the cards mark (a hit of the section's search). */
  searchTerm: string;
  /** The page to return to, where `from` names the section instead (the media list). */
  backHandler: string;
}

export const noFeedParams: FeedParams = {
  from: '',
  category: '',
  id: '',
  level: 0,
  start_main_category: 'null',
  parent_category: '',
  searchTerm: '',
  backHandler: '',
};

function text(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The feed's parameters from whatever the route holds; what is missing keeps its default. */
export function feedParamsOf(params: Readonly<Record<string, unknown>> | undefined): FeedParams {
  const p = params ?? {};
  const level = p.level;
  return {
    from: text(p.from, noFeedParams.from),
    category: text(p.category, noFeedParams.category),
    id: text(p.id, noFeedParams.id),
    level: typeof level === 'number' || typeof level === 'string' ? level : noFeedParams.level,
    start_main_category: text(p.start_main_category, noFeedParams.start_main_category),
    parent_category: text(p.parent_category, noFeedParams.parent_category),
    searchTerm: text(p.searchTerm, noFeedParams.searchTerm),
    backHandler: text(p.backHandler, noFeedParams.backHandler),
  };
}
