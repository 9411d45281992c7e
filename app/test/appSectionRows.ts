import { exhibitionContent } from '../src/exhibitions/content/row';
import { favourites } from '../src/favourites/row';
import { audio, video } from '../src/media/rows';
import { blogs } from '../src/sections/blogs/row';
import { carpetImages } from '../src/sections/carpets/imagesRow';
import { carpets } from '../src/sections/carpets/row';
import type { SectionRow } from '../src/sections/framework/row';
import { health } from '../src/sections/health/row';
import { paintings } from '../src/sections/paintings/row';
import { photographyImages } from '../src/sections/photography/imagesRow';
import { photography } from '../src/sections/photography/row';
import { piano } from '../src/sections/piano/row';
import { poetryImages } from '../src/sections/poetry/poetryImagesRow';
import { poetry } from '../src/sections/poetry/row';
import { sculptureImages } from '../src/sections/sculpture/imagesRow';
import { sculpture } from '../src/sections/sculpture/row';
import { sketches } from '../src/sections/sketches/row';
import { socialMedia } from '../src/sections/social_media/row';

/** The whole row of every section of `appSections`, in its order, for tests that read them all. */
export const appSectionRows: readonly SectionRow[] = [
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
