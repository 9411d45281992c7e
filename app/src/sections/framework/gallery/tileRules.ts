import { showsSame } from '../../../posts/card/cardRules';
import { imagePlace } from '../../../posts/viewer/imageSaving';
import { sizeText, textOf } from './values';

/** What a tile draws from: the post's fields and the gallery's view values. */
export interface TileFields {
  post_id: string;
  post_title?: unknown;
  file_name?: unknown;
  thumbnail?: unknown;
  medThumbnail?: unknown;
  post_content?: unknown;
  post_file_size?: unknown;
  internet: boolean;
  flatListView: string;
  searchTerm: string;
  font_size: number;
  font_weight: string;
  [field: string]: unknown;
}

/** How the tiles of a section differ from the framework's. */
export interface TileOptions {
  /** What a post without a title shows: its file name, or the words "<Untitiled>". */
  emptyTitle: 'fileName' | 'untitled';
  /** Whether the medium picture is tried before the original when there is no thumbnail. */
  medThumbnailStep: boolean;
  /**
   * A post without any thumbnail (as opposed to an empty one): the next picture is tried
   * (`next`), or the placeholder stays (`placeholder`).
   */
  missingThumbnail?: 'next' | 'placeholder';
  /** The row's picture: as the card's, or the thumbnail else the medium picture, even none. */
  rowImage?: 'card' | 'thumbnailOrMedium';
  /** The row's title: as the card's, or the plain title without a fallback or marks. */
  rowTitle?: 'card' | 'plain';
}

export const defaultTileOptions: TileOptions = { emptyTitle: 'fileName', medThumbnailStep: true };

/** Online: the thumbnail, else the medium picture, else the original; offline: the saved file. */
export function tileImage(
  post: Pick<TileFields, 'thumbnail' | 'medThumbnail' | 'post_content' | 'internet'>,
  options: Pick<
    TileOptions,
    'medThumbnailStep' | 'missingThumbnail' | 'rowImage'
  > = defaultTileOptions,
  form: 'card' | 'row' = 'card',
): string {
  if (!post.internet) {
    const place = imagePlace(textOf(post.post_content));
    return place ? `file://${place}` : '';
  }
  const thumbnail = textOf(post.thumbnail);
  if (thumbnail) return thumbnail;
  // "" is an empty thumbnail; a missing one (or the "null" a local row stores) is none at all.
  if (options.missingThumbnail === 'placeholder' && post.thumbnail !== '') return '';
  const medium = textOf(post.medThumbnail);
  if (form === 'row' && options.rowImage === 'thumbnailOrMedium') return medium;
  if (options.medThumbnailStep && medium) return medium;
  return textOf(post.post_content);
}

export function tileTitle(
  post: Pick<TileFields, 'post_title' | 'file_name'>,
  options: Pick<TileOptions, 'emptyTitle'> = defaultTileOptions,
): string {
  const title = textOf(post.post_title);
  if (title) return title;
  return options.emptyTitle === 'untitled' ? '<Untitiled>' : textOf(post.file_name);
}

/** The size line, shown only while sizes are shown. */
export function sizeLine(size: unknown, fileSizeVisibility: number): string | null {
  if (fileSizeVisibility !== 1) return null;
  const text = sizeText(size);
  return text === '' ? 'File Size : Unknown' : `File Size : ${text}`;
}

/** The fields whose change draws a tile again; any other change keeps the drawn tile. */
export const tileRedrawFields = [
  'favouritedBy',
  'post_id',
  'localFileExists',
  'localFile',
  'isLocFileChanged',
  'post_content',
  'thumbnail',
  'selected',
  'media_playing',
  'searchTerm',
  'flatListView',
  'internet',
  'localThumbnail',
  'medThumbnail',
  'font_size',
  'font_weight',
] as const;

export function tileNeedsRedraw(prev: Record<string, unknown>, next: Record<string, unknown>) {
  return !showsSame(tileRedrawFields, prev, next);
}

/** The row's title: the card's, or the plain title where a section's rows show it so. */
export function rowTitle(
  post: Pick<TileFields, 'post_title' | 'file_name'>,
  options: Pick<TileOptions, 'emptyTitle' | 'rowTitle'> = defaultTileOptions,
): string {
  return options.rowTitle === 'plain' ? textOf(post.post_title) : tileTitle(post, options);
}
