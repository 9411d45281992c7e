/** The media list's `from`: the section whose posts it lists. */
export type MediaFrom = 'Audio' | 'Video';
