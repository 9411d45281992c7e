import { describe, expect, it } from 'vitest';
import { blogs } from '../../blogs/row';
import { GalleryTile } from '../gallery/GalleryTile';
import { defineSection } from '../row';
import { sectionGalleryRow } from './sectionGalleryRow';

describe('a section’s own gallery', () => {
  it('takes the Blogs values from the Blogs row', () => {
    const row = sectionGalleryRow(blogs)!;
    expect(row.route).toBe('categoryBlogsGallery');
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
    const images = defineSection({
      ...blogs,
      key: 'PoetryImages',
      word: 'Poetry Images',
      collection: 'Poetry_images',
      table: 'poetry_images_post',
      categoryField: 'posted_poetry_image_categories',
      sectionGallery: {
        route: 'categoryPoetryImages',
        emptyFromRoute: 'PoetryImages',
        options: {
          search: { field: 'file_name', backLeavesSearchFirst: false },
          details: { rows: 'full', links: 'plain', maxLines: null },
          tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
        },
      },
    });
    const row = sectionGalleryRow(images)!;
    expect(row.config.source({})?.titlePrefix).toBe(' QV Poetry Images - ');
    expect(row.config.options).toMatchObject({
      localTable: 'poetry_images_post',
      webviewPage: 'categoryPoetryImages',
      emptyFromRoute: 'PoetryImages',
      search: { field: 'file_name', backLeavesSearchFirst: false },
      tileOptions: { emptyTitle: 'untitled', medThumbnailStep: false },
      focusRestoresInternet: true,
    });
  });

  it('is no route of a section without one', () => {
    expect(sectionGalleryRow(defineSection({ ...blogs, sectionGallery: undefined }))).toBeNull();
  });
});
