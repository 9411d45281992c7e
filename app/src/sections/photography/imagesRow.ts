import { titleThenBlank } from '../framework/browser/options';
import { defineSection } from '../framework/row';

/**
 * The photography images: a four-level tree beside the photography tree, whose every leaf
 * opens the gallery, and the section's own gallery of one category. No screen opens either;
 * their routes are there for whoever links to them.
 */
export const photographyImages = defineSection({
  key: 'Photography_images',
  word: 'Photography Images',
  levelZeroRoute: 'PhotographyImages',
  deepestLevel: 3,
  levelZeroTitle: ' QV Photography Images ',
  levelTitle: ' QV Photography - ',
  levelZeroBack: 'PhotographyLiveUpdate',
  categoryDoc: 'Photography_images',
  categoryTable: 'photography_images',
  collection: 'Photography_images',
  table: 'photography_images_post',
  categoryField: 'posted_photography_image_categories',
  browser: {
    // Cloud categories go by their document ids, as the local copy does.
    cloudIds: 'document',
    order: () => 'asc',
    levelTitle: titleThenBlank,
    levelZeroButton: 'back',
    offlineText: 'No Internet Connection!',
  },
  sectionGallery: {
    route: 'categoryPhotographyImages',
    titlePrefix: 'QV Photography Images - ',
    emptyFromRoute: 'PhotographyImages',
    options: {
      details: { rows: 'full', links: 'plain', maxLines: null },
      tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
    },
  },
});
