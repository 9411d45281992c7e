/*
 * Checks the choice of an index against what SQLite really does. One table of query shapes drives
 * three checks: the index chosen for a shape, the query plan of the SQL built for it, and that no
 * index of the list lacks a case. A last table checks the wording that names the index a refused
 * query needs. A new index therefore needs a case here, which then also puts its plan to the test.
 */
import { describe, expect, it } from 'vitest';
import { collectionIndex, docIndexes, memberIndex, neededIndex, servingIndex } from './indexes';
import type { QuerySpec } from './query';
import { buildQuery, queryStats } from './sqlQuery';
import { DocStore } from './store';
import { memoryStoreContext } from './testCloud';

/**
 * The value may default because the choice of an index looks only at an equality's field. For
 * `array-contains` the value does count: a scalar can be served, a map cannot.
 */
const eq = (field: string, value: unknown = 'x') => ({ field, op: '==' as const, value });
const contains = (field: string, value: unknown = 'x') => ({
  field,
  op: 'array-contains' as const,
  value,
});
const asc = (field: string) => ({ field, direction: 'asc' as const });
const desc = (field: string) => ({ field, direction: 'desc' as const });

/** Every index of the table, asked in the shape it serves, and the shapes no index serves. */
const cases: Array<[string, QuerySpec, string | undefined]> = [
  ['the whole collection', {}, collectionIndex],
  ['the collection after an id, limited', { startAfter: ['id-5'], limit: 3 }, collectionIndex],
  ['newest first', { orderBy: [desc('unique_id')], limit: 25 }, 'docs_by_unique_id'],
  [
    'oldest first after a cursor',
    { orderBy: [asc('unique_id')], startAfter: ['17'] },
    'docs_by_unique_id',
  ],
  [
    "a post's latest comment",
    { where: [eq('reply_to_post_id')], orderBy: [desc('unique_id')], limit: 1 },
    'docs_by_reply_to',
  ],
  ["a post's comments", { where: [eq('reply_to_post_id')] }, 'docs_by_reply_to_id'],
  [
    "a category's children, filters in either order",
    { where: [eq('parent_category'), eq('level', '1')] },
    'docs_by_tree',
  ],
  ['exhibitions by start', { orderBy: [desc('post_start_date')] }, 'docs_by_start_date'],
  ['a user by e-mail', { where: [eq('user_email')] }, 'docs_by_email'],
  [
    "a category's posts in pages",
    { where: [contains('posted_blog_categories')], orderBy: [asc('unique_id')], limit: 30 },
    memberIndex,
  ],
  ['an order on a field no index holds', { orderBy: [asc('post_content')], limit: 1 }, undefined],
  ['a filter on a field no index holds', { where: [eq('nosuch', 1)] }, undefined],
  [
    'a map inside lists',
    { where: [contains('favouritedBy', { a: 1 })], orderBy: [asc('unique_id')] },
    undefined,
  ],
  ['list members without their order', { where: [contains('favourites')] }, undefined],
  [
    'list members in another order',
    { where: [contains('favourites')], orderBy: [desc('post_start_date')] },
    undefined,
  ],
  [
    'two list filters',
    { where: [contains('a'), contains('b')], orderBy: [asc('unique_id')] },
    undefined,
  ],
  [
    'a list filter with an equality',
    { where: [contains('a'), eq('level')], orderBy: [asc('unique_id')] },
    undefined,
  ],
  ['one of two filters indexed', { where: [eq('reply_to_post_id'), eq('level')] }, undefined],
  ['part of a composite index', { where: [eq('level')] }, undefined],
  ['an order index as an equality', { where: [eq('unique_id')] }, undefined],
  ['an equality index as an order', { orderBy: [asc('user_email')] }, undefined],
  [
    'an order after the indexed one',
    { orderBy: [asc('unique_id'), asc('post_content')] },
    undefined,
  ],
  [
    "a post's comments in another order",
    { where: [eq('reply_to_post_id')], orderBy: [asc('post_start_date')] },
    undefined,
  ],
];

describe('the indexes that serve a query', () => {
  it.each(cases)('%s', (_name, q, index) => {
    // An index is chosen only when its fields match the query's exactly. An equality on `level`
    // alone is one field against the two of `docs_by_tree`, so the answer is undefined, although
    // SQLite could use the index's first column.
    expect(servingIndex(q)).toBe(index);
  });

  // SQLite reads each served shape from the index the table names, in order: no scan, no sort.
  const ctx = memoryStoreContext();
  // Constructed for its effect on the context's database alone, before the statements below are
  // prepared on it.
  new DocStore(ctx);
  const stats = queryStats(ctx.sql);
  // Keeps the cases that name an index; the others expect undefined and have no plan to check.
  it.each(cases.filter((c) => c[2]))('%s is read from its index by SQLite', (_name, q, index) => {
    // A query may be built as several statements, and each of them has to pass.
    for (const built of buildQuery('Databases/d/Post', q, stats)) {
      const plan = ctx.sql
        .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${built.sql}`)
        .all(...built.params)
        .map((step) => step.detail);
      // The word boundary tells apart names that begin alike: `docs_by_reply_to` does not match
      // inside `docs_by_reply_to_id`, since an underscore counts as part of the word.
      expect(plan.join('\n')).toMatch(new RegExp(`INDEX ${index}\\b`));
      // A step that starts with SCAN reads a table or index from end to end, and a TEMP B-TREE is
      // SQLite sorting by itself. Either would mean that a limit no longer bounds what is read.
      expect(plan.filter((step) => /^SCAN|TEMP B-TREE/.test(step))).toEqual([]);
    }
  });

  it('names every index of the table in its cases', () => {
    const named = new Set(cases.map((c) => c[2]));
    // Comparing the leftovers with an empty list makes a failure show the indexes that have no
    // case. The collection's own index and the member index are not in `docIndexes`, so this does
    // not watch over them.
    expect(docIndexes.filter((i) => !named.has(i.name))).toEqual([]);
  });

  it.each([
    [{ orderBy: [asc('post_content')], limit: 1 }, 'collection Post, fields post_content asc'],
    [
      { where: [eq('reply_to_post_id'), contains('tags')], orderBy: [desc('post_start_date')] },
      'collection Post, fields reply_to_post_id ==, tags array-contains, post_start_date desc',
    ],
    [
      { where: [contains('favouritedBy', { a: 1 })] },
      'collection Post, fields favouritedBy array-contains (of a map or time, which no list index holds)',
    ],
  ])('names the index a query needs: %j', (q, text) => {
    // Filters come before orders, each in the order the query gives them, so the expected text
    // depends on how the query is written.
    expect(neededIndex('Post', q)).toBe(text);
  });
});
