import type { SectionRow } from '../../sections/framework/row';

/** The kinds of downloaded file, each with its folder of the app. */
export type FileKind = 'images' | 'audios' | 'videos' | 'documents';

/** Which folder a post's file goes to: by its `post_content_type`, or one folder for all. */
export type FolderRule = 'byType' | FileKind;

/** A video's thumbnail: fetched before the next post, started beside it, or not at all. */
export type ThumbnailMode = 'await' | 'start' | 'none';

/** What a bulk download adds to a section's own values. */
export interface BulkValues {
  /** The Settings row that starts it ("Download Blogs "). */
  label: string;
  folder: FolderRule;
  thumbnail: ThumbnailMode;
  /** The toast of a run that got every file. */
  toast: string;
  /** The toast instead when the post that completes the run is a text post. */
  textToast?: string;
  /** The file counts of the clearing rows that a finished run renews. */
  counts: readonly FileKind[];
  /** The row of a saved file also says so: `localFileExists` and `localThumbnail` by `unique_id`. */
  marksSaved?: boolean;
}

/** A section downloaded from its cloud collection, whole or one leaf category. */
export interface CloudBulkRow extends BulkValues {
  source: 'cloud';
  key: string;
  /** The section's document in `CategoryList`, whose tree a run keeps on the phone. */
  categoryDoc: string;
  /** The local category table whose leaves the picker offers. */
  categoryTable: string;
  collection: string;
  table: string;
  categoryField: string;
}

/** The diary: the files of its local posts that are not on the phone yet. */
export interface DiaryBulkRow extends BulkValues {
  source: 'diary';
  key: string;
  table: 'lv_all_post';
}

export type BulkRow = CloudBulkRow | DiaryBulkRow;

/** A section's bulk row: where its posts live comes from the section's own row. */
export function sectionBulkRow(
  section: Pick<
    SectionRow,
    'key' | 'categoryDoc' | 'categoryTable' | 'collection' | 'table' | 'categoryField'
  >,
  values: BulkValues,
): CloudBulkRow {
  return Object.freeze({
    source: 'cloud',
    key: section.key,
    categoryDoc: section.categoryDoc,
    categoryTable: section.categoryTable,
    collection: section.collection,
    table: section.table,
    categoryField: section.categoryField,
    ...values,
  });
}
