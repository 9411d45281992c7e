/**
 * The phone's own state of a post, which no cloud document holds: its download state and
 * its local files. Writing the cloud's fields over a row keeps them, as an update does.
 */
export const phoneStateColumns: readonly string[] = [
  'localFileExists',
  'localFile',
  'localThumbnail',
  'downloading',
  'downloadPercentage',
];

/** The preview columns of `lv_all_post`, in the order the row update names them. */
export const previewColumns = [
  'uri',
  'favicons',
  'linkimages',
  'linkdescription',
  'title',
  'url',
] as const;

/**
 * Filled in by the phone after a sync from other documents (the latest comment, a link's
 * preview): a change of these alone leaves a row as old as the cloud's answer.
 */
export const lookUpColumns: readonly string[] = [
  'comment',
  'comment_user_name',
  'comment_user_image',
  ...previewColumns,
];

/** Every column the phone fills in itself: no cloud field is compared or listed from these. */
export const phoneOwnColumns: ReadonlySet<string> = new Set([
  ...phoneStateColumns,
  ...lookUpColumns,
]);
