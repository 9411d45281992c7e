import { audio, video } from '../../media/rows';
import { blogs } from '../../sections/blogs/row';
import { health } from '../../sections/health/row';
import { paintings } from '../../sections/paintings/row';
import { sectionBulkRow, type BulkRow } from './bulkRow';
import { bulkValues, liveBlogBulk } from './bulkValues';

export { liveBlogBulk } from './bulkValues';

/** The admin's bulk downloads, in the order of their Settings rows. */
export const bulkRows: readonly BulkRow[] = [
  liveBlogBulk,
  sectionBulkRow(blogs, bulkValues.Blogs),
  sectionBulkRow(health, bulkValues.Yoga),
  sectionBulkRow(paintings, bulkValues.Paintings),
  sectionBulkRow(audio, bulkValues.Audio),
  sectionBulkRow(video, bulkValues.Video),
];
