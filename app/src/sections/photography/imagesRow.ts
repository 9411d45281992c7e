import { titleThenBlank } from '../framework/browser/options';
import { defineSection } from '../framework/row';
import { photographyImagesStart } from './start';

/**
 * The photography images: a four-level tree beside the photography tree, whose every leaf
 * opens the gallery, and the section's own gallery of one category. No screen opens either;
 * their routes are there for whoever links to them.
 */
export const photographyImages = defineSection({
  ...photographyImagesStart,
  word: 'Photography Images',
  levelZeroTitle: ' QV Photography Images ',
  levelTitle: ' QV Photography - ',
  levelZeroBack: 'PhotographyLiveUpdate',
  categoryDoc: 'Photography_images',
  categoryTable: 'photography_images',
  collection: 'Photography_images',
  browser: {
    // Cloud categories go by their document ids, as the local copy does.
    cloudIds: 'document',
    order: () => 'asc',
    levelTitle: titleThenBlank,
    levelZeroButton: 'back',
    offlineText: 'No Internet Connection!',
  },
  sectionGallery: {
    titlePrefix: 'QV Photography Images - ',
    emptyFromRoute: 'PhotographyImages',
    options: {
      details: { rows: 'full', links: 'plain', maxLines: null },
      tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
    },
  },
});
