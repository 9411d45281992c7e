import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { servingIndex } from '../../../../cloud/src/docs/indexes';
import type { QuerySpec } from '../../../../cloud/src/docs/query';
import { appSections } from '../../appSections';

const srcDir = path.resolve(import.meta.dirname, '../..');
const builderCall = /\.(where|orderBy|startAfter|limit)\(/g;

const eq = (field: string) => ({ field, op: '==' as const, value: 'v' });
const contains = (field: string) => ({ field, op: 'array-contains' as const, value: 'v' });
const by = (field: string, direction: 'asc' | 'desc') => ({ field, direction });
const newestFirst = by('unique_id', 'desc');
const paged = { startAfter: ['1700000000000'], limit: 25 };

/** The list fields that file a section's posts under its categories, every section's row. */
const categoryFields = [...new Set(appSections.map((s) => s.categoryField))];
/** A page of a list, whole or of one category, in either order, first or after a cursor. */
const categoryPages = (direction: 'asc' | 'desc'): QuerySpec[] => [
  { orderBy: [by('unique_id', direction)], limit: 25 },
  { orderBy: [by('unique_id', direction)], ...paged },
  ...categoryFields.flatMap((field) => [
    { where: [contains(field)], orderBy: [by('unique_id', direction)], limit: 25 },
    { where: [contains(field)], orderBy: [by('unique_id', direction)], ...paged },
  ]),
];

/**
 * Every file of the app that builds cloud queries: how many calls of the query builder it
 * holds, and the shapes of the queries it asks. A query added to a file (or a new file) fails
 * the count until its shapes are listed here, and each shape needs an index of the cloud.
 */
const appQueries: Record<string, { calls: number; shapes: QuerySpec[] }> = {
  'accounts/defaultDeps.ts': { calls: 1, shapes: [{ where: [eq('user_email')] }] },
  'core/db/mirror.ts': {
    calls: 2,
    shapes: [{ orderBy: [newestFirst] }, { orderBy: [newestFirst], limit: 50 }],
  },
  'diary/comments/commentThread.ts': {
    calls: 4,
    shapes: [
      { where: [eq('reply_to_post_id')], orderBy: [newestFirst], limit: 1 },
      { where: [eq('reply_to_post_id')] },
    ],
  },
  'diary/sync/cloudPostCalls.ts': {
    calls: 6,
    shapes: [
      { orderBy: [newestFirst], limit: 25 },
      { orderBy: [newestFirst], ...paged },
      { where: [eq('reply_to_post_id')], orderBy: [newestFirst], limit: 1 },
    ],
  },
  'exhibitions/list/exhibitionReads.ts': {
    calls: 1,
    shapes: [{ orderBy: [by('post_start_date', 'desc')] }],
  },
  'favourites/data/favouritesData.ts': {
    calls: 2,
    shapes: [{ where: [contains('favourites')], orderBy: [newestFirst] }],
  },
  'sections/framework/browser/categoryData.ts': {
    calls: 2,
    shapes: [{ where: [eq('level'), eq('parent_category')] }],
  },
  'sections/framework/feed/feedQueries.ts': {
    calls: 4,
    shapes: [...categoryPages('asc'), ...categoryPages('desc')],
  },
  'sections/framework/gallery/galleryQuery.ts': { calls: 4, shapes: categoryPages('asc') },
  'settings/bulk/bulkRun.ts': {
    calls: 2,
    shapes: [
      { orderBy: [by('unique_id', 'asc')] },
      ...categoryFields.map((field) => ({
        where: [contains(field)],
        orderBy: [by('unique_id', 'asc')],
      })),
    ],
  },
};

function builderCalls(): Record<string, number> {
  const calls: Record<string, number> = {};
  for (const entry of fs.readdirSync(srcDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name))
      continue;
    const file = path.relative(srcDir, path.join(entry.parentPath, entry.name));
    // Test doubles and the client itself build no query of the app.
    if (file.split(path.sep).includes('testing') || file.startsWith('platform/clouddb/')) continue;
    const n = fs.readFileSync(path.join(srcDir, file), 'utf8').match(builderCall)?.length ?? 0;
    if (n) calls[file.split(path.sep).join('/')] = n;
  }
  return calls;
}

describe("the app's cloud queries", () => {
  it('are all listed below, by the file that builds them', () => {
    const listed = Object.fromEntries(Object.entries(appQueries).map(([f, q]) => [f, q.calls]));
    expect(builderCalls()).toEqual(listed);
  });

  it.each(
    Object.entries(appQueries).flatMap(([file, { shapes }]) =>
      shapes.map((shape) => [file, JSON.stringify(shape), shape] as const),
    ),
  )('%s: %s is served by an index', (_file, _text, shape) => {
    expect(servingIndex(shape)).toBeDefined();
  });
});
