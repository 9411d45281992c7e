import type { TileOptions } from '../framework/gallery/tileRules';

/**
 * How a painting's tile differs from the framework's: a painting without any thumbnail shows
 * the placeholder, and its row shows the thumbnail or the medium picture and the bare title.
 */
export const paintingTileOptions: TileOptions = {
  emptyTitle: 'fileName',
  medThumbnailStep: true,
  missingThumbnail: 'placeholder',
  rowImage: 'thumbnailOrMedium',
  rowTitle: 'plain',
};
