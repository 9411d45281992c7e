import { defineSection } from '../framework/row';
import { paintingsBrowser } from './browser';
import { paintingTileOptions } from './paintingTileOptions';

/** Paintings: a tree whose every leaf opens the image gallery of its paintings. */
export const paintings = defineSection({
  key: 'Paintings',
  word: 'Paintings',
  levelZeroRoute: 'PaintingsLiveUpdate',
  deepestLevel: 5,
  levelZeroTitle: ' QV Paintings ',
  levelTitle: ' QV Paintings - ',
  levelZeroBack: 'MainScreen',
  categoryDoc: 'Painting',
  categoryTable: 'sub_category_2',
  collection: 'Painting',
  table: 'Paint',
  categoryField: 'posted_painting_categories',
  browser: paintingsBrowser,
  // Opened by notifications; the tree's leaves open the framework's gallery.
  sectionGallery: {
    route: 'CategoryPaintings',
    emptyFromRoute: 'PaintingsLiveUpdate',
    options: { tileOptions: paintingTileOptions },
  },
});
