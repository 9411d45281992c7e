import type { AppGlobalsState } from '../../core/state/appGlobals';

type CollectionRef =
  | 'postRef'
  | 'blogPostRef'
  | 'yogaPostRef'
  | 'paintRef'
  | 'sculpturePostRef'
  | 'carpetPostRef'
  | 'poetryPostRef'
  | 'exhiCatRef'
  | 'audioRef'
  | 'videoRef'
  | 'carpetImagePostRef'
  | 'sculptureImagePostRef'
  | 'poetryImagePostRef';

/** The collection each favourites tag names; the removal knows every one of them. */
export const favouriteTags: Readonly<Record<string, CollectionRef>> = {
  Post: 'postRef',
  Blog: 'blogPostRef',
  Yoga: 'yogaPostRef',
  Painting: 'paintRef',
  Sculpture: 'sculpturePostRef',
  Carpet: 'carpetPostRef',
  Poetry: 'poetryPostRef',
  Exhibition: 'exhiCatRef',
  Audio: 'audioRef',
  Video: 'videoRef',
  CarpetImages: 'carpetImagePostRef',
  SculptureImages: 'sculptureImagePostRef',
  PoetryImages: 'poetryImagePostRef',
};

/** The collections whose hearts write favourites, in the order a first visit reads them. */
export const heartTags = ['Post', 'Blog', 'Yoga'] as const;

/** The collection path of a tag, or null for a tag no collection answers to. */
export function collectionOfTag(
  globals: Pick<AppGlobalsState, CollectionRef>,
  tag: unknown,
): string | null {
  if (typeof tag !== 'string' || !Object.prototype.hasOwnProperty.call(favouriteTags, tag))
    return null;
  return globals[favouriteTags[tag]];
}
