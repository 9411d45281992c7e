import type { SectionRow } from '../../sections/framework/row';
import type { MediaFrom } from '../mediaFrom';
import { audio, video } from '../rows';

export type { MediaFrom };

/** The tree whose posts the media list shows, by its `from`; anything but "Video" is audio. */
export function mediaRowFor(from: unknown): SectionRow {
  return from === 'Video' ? video : audio;
}
