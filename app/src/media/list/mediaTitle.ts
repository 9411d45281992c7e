/** The list's title: " QV Audios - " or " QV Videos - " and the category ("Un-categorized"). */
export function mediaPageName(from: string, category: string): string {
  const name = category === 'UnCategorized' ? 'Un-categorized' : category;
  return ` QV ${from}s - ${name}`;
}
