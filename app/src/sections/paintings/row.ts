import { defineSection } from '../framework/row';
import { paintingsBrowser } from './browser';
import { paintingTileOptions } from './paintingTileOptions';
import { paintingsStart } from './start';

/** Paintings: a tree whose every leaf opens the image gallery of its paintings. */
export const paintings = defineSection({
  ...paintingsStart,
  word: 'Paintings',
  levelZeroTitle: ' QV Paintings ',
  levelTitle: ' QV Paintings - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Painting',
  categoryTable: 'sub_category_2',
  collection: 'Painting',
  browser: paintingsBrowser,
  // Opened by notifications; the tree's leaves open the framework's gallery.
  sectionGallery: {
    emptyFromRoute: 'PaintingsLiveUpdate',
    options: { tileOptions: paintingTileOptions },
  },
});
