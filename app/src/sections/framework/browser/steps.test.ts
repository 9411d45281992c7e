/*
 * Checks where the section browser's taps and back key lead, as whole route requests compared by
 * value. A raw row goes through categoryOf into moveToNextStep, while backStep gets a page, a back
 * state and, for some cases, the looked-up parent id. The functions are called directly on plain
 * objects, so no screen, table or navigator takes part and the cases share nothing that one of
 * them could change. The first group fixes names and parameters exactly; the second looks at the
 * route name alone.
 */
import { describe, expect, it } from 'vitest';
import { blogs } from '../../blogs/row';
import { defineSection } from '../row';
import { backToBrowser, searchHitParams, type RouteRequest } from '../routeParams';
import { categoryOf } from './categoryRecord';
import { browserOptionsOf } from './options';
import { backStep, moveToNextStep, type BackState, type BrowserPage } from './steps';

/**
 * The options are resolved from the section handed in. A case that needs another back rule or leaf
 * target therefore passes a changed section, and page and options cannot disagree.
 */
const page = (level: number, section = blogs): BrowserPage => ({
  section,
  level,
  options: browserOptionsOf(section),
});

/**
 * Raw fields pass through categoryOf, so the cases meet values as the browser reads them. The
 * overrides are spread last, which lets a case replace a default even with undefined, as the row
 * without a children mark does below.
 */
const category = (fields: Record<string, unknown>) =>
  categoryOf({
    cat_id: 'C',
    category_name: 'Autumn',
    parent_category: 'P',
    start_main_category: 'S',
    is_child_exist: 'True',
    ...fields,
  });

/**
 * The ids differ on purpose: L is the listed category, S the top of its branch, and the cases use
 * G for its parent. The cat_id in an expected request thus tells which of the three the back step
 * chose.
 */
const state: BackState = { parent_category: 'L', start_main_category: 'S' };

describe('the parameters the section screens pass', () => {
  // Each case holds a function rather than a finished request, so the step runs inside its own
  // test and an exception fails that case alone. For the back cases without a looked-up parent,
  // the level decides: from 5, level 4 is above 1 and needs a parent, so the page falls back to
  // the top; from 2, the level above is 1, which the branch top S can list.
  it.each<[string, () => RouteRequest | null, RouteRequest | null]>([
    [
      'down from the top page, level as a number',
      () => moveToNextStep(page(0), category({ level: 0 })),
      {
        name: 'BlogsLiveUpdate1',
        params: { level: 1, cat_id: 'C', parent_category: 'P', start_main_category: 'S' },
      },
    ],
    [
      'down from level 4 to the last page',
      () => moveToNextStep(page(4), category({ level: '4' })),
      {
        name: 'BlogsLiveUpdate5',
        params: { level: 5, cat_id: 'C', parent_category: 'P', start_main_category: 'S' },
      },
    ],
    [
      'a row with children on the last page opens nothing',
      () => moveToNextStep(page(5), category({ level: '5' })),
      null,
    ],
    [
      'a leaf opens the feed from its page, its level as read',
      () => moveToNextStep(page(3), category({ level: '3', is_child_exist: 'False' })),
      {
        name: 'categoryBlogs',
        params: {
          from: 'BlogsLiveUpdate3',
          parent_category: 'P',
          category: 'Autumn',
          id: 'C',
          level: '3',
          start_main_category: 'S',
        },
      },
    ],
    [
      'a gallery leaf opens the gallery with the section values',
      () =>
        moveToNextStep(
          page(1),
          category({ level: 1, is_child_exist: 'False', cat_type: 'Gallery' }),
        ),
      {
        name: 'Gallery',
        params: {
          category_array: 'posted_blog_categories',
          db: 'Blog',
          header: 'Blogs',
          from: 'BlogsLiveUpdate1',
          parent_category: 'P',
          category: 'Autumn',
          id: 'C',
          level: 1,
          start_main_category: 'S',
        },
      },
    ],
    [
      'a search hit knows no place in the tree',
      () => ({
        name: 'categoryBlogs',
        params: { ...searchHitParams({ category_id: 'C', category_name: 'Autumn' }, 'oil', 'X') },
      }),
      {
        name: 'categoryBlogs',
        params: {
          searchTerm: 'oil',
          search: true,
          from: 'X',
          parent_category: '',
          category: 'Autumn',
          id: 'C',
          level: '',
          start_main_category: '',
        },
      },
    ],
    [
      'back from a feed opened at level 3 lists the category among its siblings',
      () =>
        backToBrowser({
          from: 'BlogsLiveUpdate3',
          parent_category: 'P',
          level: '3',
          start_main_category: 'S',
        }),
      {
        name: 'BlogsLiveUpdate3',
        params: {
          cat_id: 'P',
          parent_category: 'P',
          level: '3',
          start_main_category: 'S',
          fromSidemenu: 'false',
        },
      },
    ],
    ['back from the top page', () => backStep(page(0), state), { name: 'MainScreen' }],
    [
      'back from level 1, without parameters',
      () => backStep(page(1), state),
      { name: 'BlogsLiveUpdate' },
    ],
    [
      'back from level 2 lists the branch top',
      () => backStep(page(2), state),
      {
        name: 'BlogsLiveUpdate1',
        params: { level: 1, cat_id: 'S', start_main_category: 'S', parent_category: 'L' },
      },
    ],
    [
      'back from level 4 lists the looked-up parent',
      () => backStep(page(4), state, 'G'),
      {
        name: 'BlogsLiveUpdate3',
        params: { level: 3, cat_id: 'G', start_main_category: 'S', parent_category: 'L' },
      },
    ],
    [
      'back from level 4 without a local row goes one level up, to the parent its route named',
      () => backStep(page(4), { ...state, parent_cat_id: 'L', route_parent_category: 'G' }, null),
      {
        name: 'BlogsLiveUpdate3',
        params: { level: 3, cat_id: 'G', start_main_category: 'S', parent_category: 'L' },
      },
    ],
    [
      'back from level 5 without a local row or a named parent goes to the top',
      () => backStep(page(5), { ...state, parent_cat_id: 'L', route_parent_category: 'L' }, null),
      { name: 'BlogsLiveUpdate' },
    ],
    [
      'back from level 3 without a local row or a named parent goes to the top',
      () => backStep(page(3), { ...state, route_parent_category: 'null' }, null),
      { name: 'BlogsLiveUpdate' },
    ],
    [
      'back from level 2 of a looking-up section without a row lists the branch top',
      () =>
        backStep(
          page(2, defineSection({ ...blogs, browser: { backRule: () => 'parentLookup' } })),
          state,
          null,
        ),
      {
        name: 'BlogsLiveUpdate1',
        params: { level: 1, cat_id: 'S', start_main_category: 'S', parent_category: 'L' },
      },
    ],
    [
      "a section's own back rule: level 2 looking up its parent",
      () =>
        backStep(
          page(2, defineSection({ ...blogs, browser: { backRule: () => 'parentLookup' } })),
          state,
          'G',
        ),
      {
        name: 'BlogsLiveUpdate1',
        params: { level: 1, cat_id: 'G', start_main_category: 'S', parent_category: 'L' },
      },
    ],
  ])('%s', (_case, build, expected) => {
    // toEqual compares nested parameters by value and passes over properties that are undefined.
    // An expected request without params still fails when the built one carries any defined
    // parameter.
    expect(build()).toEqual(expected);
  });
});

// The page is at level 2, below the deepest level, so a row with children leads to level 3
// whatever its type. The type is matched by its exact spelling too: "gallery" goes to the feed.
describe('what a tapped row opens', () => {
  it.each([
    ['True', 'Gallery', 'BlogsLiveUpdate3'],
    ['True', 'Feed', 'BlogsLiveUpdate3'],
    ['False', 'Gallery', 'Gallery'],
    ['False', 'Feed', 'categoryBlogs'],
    ['False', undefined, 'categoryBlogs'],
    ['False', 'gallery', 'categoryBlogs'],
    // Only the exact "True" has children.
    ['true', 'Gallery', 'Gallery'],
    [undefined, 'null', 'categoryBlogs'],
  ])('children %j, type %j at level 2: %s', (is_child_exist, cat_type, route) => {
    // Optional chaining turns a null request into undefined, which equals none of the expected
    // names, so a tap that opens nothing fails the case instead of throwing.
    expect(moveToNextStep(page(2), category({ is_child_exist, cat_type }))?.name).toBe(route);
  });

  // The category has no type here, so the gallery comes from the missing feed route. Its name then
  // differs from section.feedRoute, and moveToNextStep returns the target without adding feed
  // parameters.
  it('a section whose every leaf is a picture opens the gallery without a feed route', () => {
    const pictures = defineSection({ ...blogs, feedRoute: undefined });
    expect(moveToNextStep(page(0, pictures), category({ is_child_exist: 'False' }))?.name).toBe(
      'Gallery',
    );
  });
});
