/** One reading size: its stored `fontsize`, the post text's size and weight, and its name. */
export interface TextSize {
  stored: '14' | '16' | '18';
  size: 14 | 16 | 18;
  weight: 'normal' | 'bold';
  text: 'Small' | 'Medium' | 'Large';
}

/** The reading sizes, smallest first (a picker's option index is the place in this list). */
export const textSizes: readonly TextSize[] = [
  { stored: '14', size: 14, weight: 'normal', text: 'Small' },
  { stored: '16', size: 16, weight: 'normal', text: 'Medium' },
  { stored: '18', size: 18, weight: 'bold', text: 'Large' },
];

/** The size a stored `fontsize` names; undefined for any other text or none. */
export function textSizeOf(stored: string | null | undefined): TextSize | undefined {
  return textSizes.find((s) => s.stored === stored);
}
