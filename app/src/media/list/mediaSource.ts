import type { SectionRow } from '../../sections/framework/row';
import { audio, video } from '../rows';

export type MediaFrom = 'Audio' | 'Video';

/** What the media list reads for its `from`: the tree's row and the empty list's text. */
export interface MediaSource {
  from: MediaFrom;
  row: SectionRow;
  emptyText: 'No Audio!' | 'No Video!';
}

const sources: Record<MediaFrom, MediaSource> = {
  Audio: { from: 'Audio', row: audio, emptyText: 'No Audio!' },
  Video: { from: 'Video', row: video, emptyText: 'No Video!' },
};

/** The source of a `from` parameter; null for anything but "Audio" and "Video". */
export function mediaSourceFor(from: unknown): MediaSource | null {
  return from === 'Audio' || from === 'Video' ? sources[from] : null;
}

/** The list's title: " QV Audios - " or " QV Videos - " and the category ("Un-categorized"). */
export function mediaPageName(source: MediaSource, category: unknown): string {
  const name = category === 'UnCategorized' ? 'Un-categorized' : String(category ?? '');
  return ` QV ${source.from}s - ${name}`;
}
