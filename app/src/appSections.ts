import { exhibitionContent } from './exhibitions/content/row';
import { favourites } from './favourites/row';
import { audio, video } from './media/rows';
import { blogs } from './sections/blogs/row';
import { carpetImages } from './sections/carpets/imagesRow';
import { carpets } from './sections/carpets/row';
import type { SectionRow } from './sections/framework/row';
import { health } from './sections/health/row';
import { paintings } from './sections/paintings/row';
import { photographyImages } from './sections/photography/imagesRow';
import { photography } from './sections/photography/row';
import { piano } from './sections/piano/row';
import { poetryImages } from './sections/poetry/poetryImagesRow';
import { poetry } from './sections/poetry/row';
import { sculptureImages } from './sections/sculpture/imagesRow';
import { sculpture } from './sections/sculpture/row';
import { sketches } from './sections/sketches/row';
import { socialMedia } from './sections/social_media/row';

/** Every section row of the app; the entry hands core what the rows say about its tables. */
export const appSections: readonly SectionRow[] = [
  blogs,
  paintings,
  health,
  poetry,
  poetryImages,
  sketches,
  socialMedia,
  sculpture,
  sculptureImages,
  carpets,
  carpetImages,
  piano,
  photography,
  photographyImages,
  audio,
  video,
  favourites,
  exhibitionContent,
];
