/*
 * Holds the texts, folder rules and thumbnail modes that set one bulk download apart from another.
 * The diary's entry is a complete row with its own key and table, while the section entries carry
 * only what `sectionBulkRow` merges with a section's row. `satisfies` checks each entry but keeps
 * the exact keys, so a misspelt name fails to compile.
 */
import type { BulkValues, DiaryBulkRow } from './bulkRow';

/**
 * Needs no `textToast`, since the diary's query leaves text posts out.
 */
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

/** What each section's bulk download adds to the section's own row. */
export const bulkValues = {
  Blogs: {
    label: 'Download Blogs ',
    folder: 'byType',
    thumbnail: 'await',
    toast: 'Blogs Downloaded successfully!!!',
    textToast: 'Blog Downloaded successfully!!!',
    counts: ['images', 'audios', 'videos'],
  },
  Yoga: {
    label: 'Download Yoga ',
    folder: 'byType',
    thumbnail: 'await',
    toast: 'Yoga Downloaded successfully!!!',
    counts: ['images', 'audios', 'videos'],
  },
  Paintings: {
    label: 'Download Paintings ',
    folder: 'images',
    thumbnail: 'none',
    toast: 'Paintings Downloaded successfully!!!',
    counts: ['images'],
    marksSaved: true,
  },
  Audio: {
    label: 'Download Audios ',
    folder: 'audios',
    thumbnail: 'none',
    toast: 'Audios Downloaded successfully!!!',
    counts: ['audios'],
  },
  Video: {
    label: 'Download Videos ',
    folder: 'videos',
    thumbnail: 'start',
    toast: 'Videos Downloaded successfully!!!',
    counts: ['videos'],
  },
} satisfies Record<string, BulkValues>;
