import { exhibitionContentStart } from './exhibitions/content/start';
import { favouritesStart } from './favourites/start';
import { audioStart, videoStart } from './media/start';
import { blogsStart } from './sections/blogs/start';
import { carpetImagesStart, carpetsStart } from './sections/carpets/start';
import { healthStart } from './sections/health/start';
import { paintingsStart } from './sections/paintings/start';
import { photographyImagesStart, photographyStart } from './sections/photography/start';
import { pianoStart } from './sections/piano/start';
import { poetryImagesStart, poetryStart } from './sections/poetry/start';
import { sculptureImagesStart, sculptureStart } from './sections/sculpture/start';
import { sketchesStart } from './sections/sketches/start';
import { socialMediaStart } from './sections/social_media/start';
import type { SectionStart } from './sections/framework/sectionStart';

/**
 * What the start reads of every section row of the app; the entry hands core what they say
 * about its tables. Each whole row loads with its section's screens.
 */
export const appSections: readonly SectionStart[] = [
  blogsStart,
  paintingsStart,
  healthStart,
  poetryStart,
  poetryImagesStart,
  sketchesStart,
  socialMediaStart,
  sculptureStart,
  sculptureImagesStart,
  carpetsStart,
  carpetImagesStart,
  pianoStart,
  photographyStart,
  photographyImagesStart,
  audioStart,
  videoStart,
  favouritesStart,
  exhibitionContentStart,
];
