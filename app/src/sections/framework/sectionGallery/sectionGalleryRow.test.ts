/*
 * Checks how `sectionGalleryRow` lays a section's values over the framework's gallery defaults:
 * Blogs for the plain case, the poetry images for a section that sets its own, and null where
 * there is no route.
 */
import { describe, expect, it } from 'vitest';
import { blogs } from '../../blogs/row';
import { poetryImages } from '../../poetry/poetryImagesRow';
import { GalleryTile } from '../gallery/GalleryTile';
import { defineSection } from '../row';
import { sectionGalleryRow } from './sectionGalleryRow';

describe('a section’s own gallery', () => {
  it('takes the Blogs values from the Blogs row', () => {
    const row = sectionGalleryRow(blogs)!;
    expect(row.route).toBe('categoryBlogsGallery');
    // `source` ignores its argument, so an empty object is enough here.
    expect(row.config.source({})).toEqual({
      collection: 'Blog',
      categoryField: 'posted_blog_categories',
      titlePrefix: ' QV Blogs - ',
    });
    expect(row.config.options).toMatchObject({
      specialBy: 'id',
      localTable: 'blog_post',
      search: null,
      webviewPage: 'categoryBlogsGallery',
      tile: GalleryTile,
      emptyFromRoute: null,
      details: { rows: 'full', links: 'webviewRoute', maxLines: 3 },
    });
  });

  it('lets a later section set what differs and keeps the rest', () => {
    // The poetry images: a search by file name, plain details, untitled tiles.
    const row = sectionGalleryRow(poetryImages)!;
    expect(row.config.source({})?.titlePrefix).toBe(' QV Poetry Images - ');
    // Options merge one level deep: a section's `tileOptions` replaces the default object whole,
    // so both of its values come from the section.
    expect(row.config.options).toMatchObject({
      localTable: 'poetry_images_post',
      webviewPage: 'categoryPoetryImages',
      emptyFromRoute: 'PoetryImages',
      search: { field: 'file_name', backLeavesSearchFirst: false },
      tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
      focusRestoresInternet: false,
      // Not set by the row: the framework's.
      spinnerWhileLocalRead: false,
    });
  });

  it('is no route of a section without one', () => {
    // The other Blogs values stay, so only the missing route can account for the null.
    expect(
      sectionGalleryRow(defineSection({ ...blogs, sectionGalleryRoute: undefined })),
    ).toBeNull();
  });
});
