import { resolveFeed, type FeedConfig } from '../../sections/framework/feed/feedConfig';
import type { SectionRow } from '../../sections/framework/row';
import type { MediaFrom } from '../mediaFrom';
import { audio, video } from '../rows';
import { mediaFeed } from './mediaFeed';

export type { MediaFrom };

/** The tree whose posts the media list shows, by its `from`; anything but "Video" is audio. */
export function mediaRowFor(from: unknown): SectionRow {
  return from === 'Video' ? video : audio;
}

/** What differs between the audio and the video list besides their tree. */
const lists: Record<MediaFrom, { emptyText: string; arrangements: boolean }> = {
  Audio: { emptyText: 'No Audio!', arrangements: false },
  Video: { emptyText: 'No Video!', arrangements: true },
};

/** The feed engine's configuration of the media list for a `from`. */
export function mediaListConfig(from: unknown): FeedConfig {
  const row = mediaRowFor(from);
  const key = row.key as MediaFrom;
  const base = resolveFeed(row);
  const { emptyText, arrangements } = lists[key];
  return { ...base, options: { ...base.options, ...mediaFeed(key, emptyText, arrangements) } };
}
