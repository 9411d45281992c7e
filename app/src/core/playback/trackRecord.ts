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

/** The screens that start tracks, by route name. */
export type TrackScreen =
  | 'MainScreen'
  | 'categoryBlogs'
  | 'categoryYoga'
  | 'categoryPoetry'
  | 'categorySculpture'
  | 'categoryCarpet'
  | 'categoryPostSketches'
  | 'categorySocialMedia'
  | 'categoryQVMusic'
  | 'categoryPhotography'
  | 'ShowMedia'
  | 'Favourites'
  | 'ExhibitionCategories';

type Title = 'post' | 'file';
type RouteFields = 'none' | 'six' | 'sixTo' | 'sixBack' | 'exhibition';

interface Writer {
  trackKey: TrackKey;
  navigate: string;
  title: Title;
  route: RouteFields;
}

const writers: Record<TrackScreen, Writer> = {
  MainScreen: { trackKey: 'live_track_id', navigate: 'Liveblog', title: 'post', route: 'none' },
  categoryBlogs: {
    trackKey: 'blog_track_id',
    navigate: 'categoryBlogs',
    title: 'file',
    route: 'sixTo',
  },
  categoryYoga: {
    trackKey: 'yoga_track_id',
    navigate: 'categoryYoga',
    title: 'post',
    route: 'six',
  },
  categoryPoetry: {
    trackKey: 'poetry_track_id',
    navigate: 'categoryPoetry',
    title: 'post',
    route: 'six',
  },
  categorySculpture: {
    trackKey: 'sculpture_track_id',
    navigate: 'categorySculpture',
    title: 'post',
    route: 'six',
  },
  categoryCarpet: {
    trackKey: 'carpet_track_id',
    navigate: 'categoryCarpet',
    title: 'post',
    route: 'six',
  },
  categoryPostSketches: {
    trackKey: 'sketch_track_id',
    navigate: 'categoryPostSketches',
    title: 'post',
    route: 'six',
  },
  categorySocialMedia: {
    trackKey: 'social_media_track_id',
    navigate: 'categorySocialMedia',
    title: 'file',
    route: 'sixTo',
  },
  categoryQVMusic: {
    trackKey: 'music_track_id',
    navigate: 'categoryQVMusic',
    title: 'file',
    route: 'sixTo',
  },
  categoryPhotography: {
    trackKey: 'photography_track_id',
    navigate: 'categoryPhotography',
    title: 'post',
    route: 'six',
  },
  ShowMedia: { trackKey: 'audio_track_id', navigate: 'ShowMedia', title: 'file', route: 'sixBack' },
  Favourites: { trackKey: 'fav_track_id', navigate: 'Favourites', title: 'post', route: 'none' },
  ExhibitionCategories: {
    trackKey: 'exhibition_track_id',
    navigate: 'ExhibitionCategories',
    title: 'post',
    route: 'exhibition',
  },
};

/** The device key under which a screen remembers the track it started. */
export function trackKeyFor(screen: TrackScreen): TrackKey {
  return writers[screen].trackKey;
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
  screen: TrackScreen,
  post: TrackPost,
  file: { fileFullPath: string; fileName: string },
  params: TrackRouteParams = {},
): TrackRecord {
  const w = writers[screen];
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
