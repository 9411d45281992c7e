import type { QueueTrack } from '../../platform/trackplayer/types';
import type { TrackKey } from '../state/fieldLists';

/** One item of the track player's queue, with the route fields of the screen that started it. */
export interface TrackRecord extends QueueTrack {
  navigate: string;
  level?: unknown;
  parent_category?: unknown;
  category?: unknown;
  propCategoryId?: unknown;
  start_main_category?: unknown;
  from?: unknown;
  to?: string;
  backHandler?: unknown;
  exhibitionId?: unknown;
  contentType?: unknown;
  details?: unknown;
}

export const trackArtist = 'Quor Vale';

/** The title a track carries: the post's (its title when it has details), or the file's name. */
export type TrackTitle = 'post' | 'file';

/**
 * The route fields a track carries: none, the six of a category, those six with `to` or with
 * `backHandler`, or the exhibition's.
 */
export type TrackRouteFields = 'none' | 'six' | 'sixTo' | 'sixBack' | 'exhibition';

/** How one screen writes the tracks it starts; the screen's own row says it. */
export interface TrackWriter {
  /** The device key under which the screen remembers the track it started. */
  trackKey: TrackKey;
  /** The route that the player notification reopens. */
  navigate: string;
  title: TrackTitle;
  route: TrackRouteFields;
}

export interface TrackPost {
  unique_id: string;
  post_title?: string;
  is_details_available?: string;
  file_name?: string;
}

/** The route parameters with which the starting screen was opened. */
export interface TrackRouteParams {
  level?: unknown;
  parent_category?: unknown;
  category?: unknown;
  /** The category's id, stored on the track as `propCategoryId`. */
  id?: unknown;
  start_main_category?: unknown;
  from?: unknown;
  backHandler?: unknown;
  exhibitionId?: unknown;
  contentType?: unknown;
  details?: unknown;
}

/** A post's title on the notification: its title when it has details, else its file name. */
export function postTrackTitle(post: TrackPost): string {
  return (post.is_details_available === 'true' ? post.post_title : post.file_name) ?? '';
}

/**
 * The track a screen puts into the queue for a downloaded post, field by field in the order
 * the screens write them.
 */
export function buildTrackRecord(
  w: TrackWriter,
  post: TrackPost,
  file: { fileFullPath: string; fileName: string },
  params: TrackRouteParams = {},
): TrackRecord {
  const track: TrackRecord = {
    id: post.unique_id,
    url: file.fileFullPath,
    title: w.title === 'post' ? postTrackTitle(post) : file.fileName,
    artist: trackArtist,
    navigate: w.navigate,
  };
  if (w.route === 'six' || w.route === 'sixTo' || w.route === 'sixBack') {
    Object.assign(track, {
      level: params.level,
      parent_category: params.parent_category,
      category: params.category,
      propCategoryId: params.id,
      start_main_category: params.start_main_category,
      from: params.from,
    });
    if (w.route === 'sixTo') track.to = 'Go back';
    if (w.route === 'sixBack') track.backHandler = params.backHandler;
  }
  if (w.route === 'exhibition') {
    Object.assign(track, {
      exhibitionId: params.exhibitionId,
      contentType: params.contentType,
      details: params.details,
    });
  }
  return track;
}
