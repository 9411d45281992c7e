import { audio, video } from '../../media/rows';
import { blogs } from '../../sections/blogs/row';
import { paintings } from '../../sections/paintings/row';
import { sectionBulkRow, type BulkRow, type DiaryBulkRow } from './bulkRow';

export const liveBlogBulk: DiaryBulkRow = Object.freeze<DiaryBulkRow>({
  source: 'diary',
  key: 'Liveblog',
  table: 'lv_all_post',
  label: 'Download Liveblog ',
  folder: 'byType',
  thumbnail: 'await',
  toast: 'Live blog Downloaded successfully!!!',
  counts: ['images', 'videos', 'audios'],
});

/** The admin's bulk downloads, in the order of their Settings rows. */
export const bulkRows: readonly BulkRow[] = [
  liveBlogBulk,
  sectionBulkRow(blogs, {
    label: 'Download Blogs ',
    folder: 'byType',
    thumbnail: 'await',
    toast: 'Blogs Downloaded successfully!!!',
    textToast: 'Blog Downloaded successfully!!!',
    counts: ['images', 'audios', 'videos'],
  }),
  sectionBulkRow(paintings, {
    label: 'Download Paintings ',
    folder: 'images',
    thumbnail: 'none',
    toast: 'Paintings Downloaded successfully!!!',
    counts: ['images'],
    marksSaved: true,
  }),
  sectionBulkRow(audio, {
    label: 'Download Audios ',
    folder: 'audios',
    thumbnail: 'none',
    toast: 'Audios Downloaded successfully!!!',
    counts: ['audios'],
  }),
  sectionBulkRow(video, {
    label: 'Download Videos ',
    folder: 'videos',
    thumbnail: 'start',
    toast: 'Videos Downloaded successfully!!!',
    counts: ['videos'],
  }),
];
