/*
 * Sets the Sketches and Social media rows side by side. Each entry in the hooks record puts one
 * question to a row through the browser options, the step functions or the resolved feed, and the
 * table in the test holds the answer expected from either section. The two are joined by name: a
 * table entry whose name is no key of hooks fails when it is called. The helpers fix the category
 * and the page's state, so a difference between two answers comes from the rows.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf } from './framework/browser/categoryRecord';
import { fillThenMirror, localThenSync } from './framework/browser/levelZeroLoad';
import { browserOptionsOf } from './framework/browser/options';
import { backStep, moveToNextStep } from './framework/browser/steps';
import { feedTitle, resolveFeed } from './framework/feed/feedConfig';
import type { SectionRow } from './framework/row';
import { sketches } from './sketches/row';
import { socialMedia } from './social_media/row';

/**
 * Carries the row's own options, so tap and back follow its overrides, such as the docId that
 * Sketches adds on the way to level 3.
 */
const page = (row: SectionRow, level: number) => ({
  section: row,
  level,
  options: browserOptionsOf(row),
});
const browser = (row: SectionRow) => browserOptionsOf(row);
/**
 * These are the feed options after resolveFeed, so a setting the row leaves out still has a value
 * here: Sketches names no barSpace and the table expects 100, while Social media sets 0.
 */
const feed = (row: SectionRow) => resolveFeed(row).options;

/** A category of the tree; a leaf unless it says otherwise. */
const category = (fields: Record<string, unknown>) =>
  categoryOf({
    cat_id: 'C',
    category_name: 'Cafes',
    parent_category: 'P',
    start_main_category: 'S',
    is_child_exist: 'False',
    ...fields,
  });
/**
 * The category gets the level of the page it is tapped on, and fields come last so that a case can
 * override anything. With level 2 and is_child_exist "True" the answer is the section's level-3
 * page for category "C".
 */
const tap = (row: SectionRow, level: number, fields: Record<string, unknown> = {}) =>
  moveToNextStep(page(row, level), category({ level, ...fields }));
/**
 * parentId plays the part of the looked-up parent of "L", the listed category. From level 3 with
 * "G" the page above is level 2 with cat_id "G", and "L" goes along as parent_category.
 */
const back = (row: SectionRow, level: number, parentId: string | null) =>
  backStep(page(row, level), { parent_category: 'L', start_main_category: 'S' }, parentId);
/**
 * The parameters that the feed and the gallery both receive from a tapped leaf. from is the route
 * name of the page being left, which carries no number at level 0: "SketchesLiveUpdate" there,
 * "SketchesLiveUpdate1" one level down.
 */
const leafParams = (from: string) => ({
  from,
  parent_category: 'P',
  category: 'Cafes',
  id: 'C',
  start_main_category: 'S',
});

/** What each section makes of a situation, by the engines' own steps. */
const hooks: Record<string, (row: SectionRow) => unknown> = {
  'level-0 title': (row) => row.levelZeroTitle,
  'level-2 title': (row) => browser(row).levelTitle(row.levelTitle, 'Cafes'),
  'level-1 row name': (row) => browser(row).rowName('Cafes', 1),
  'level-3 row name': (row) => browser(row).rowName('Cafes', 3),
  'level-1 picture stored as "undefined"': (row) =>
    browser(row).thumbnail(1, category({ thumb_low_cat: 'undefined' })),
  'level-1 picture stored as "null"': (row) =>
    browser(row).thumbnail(1, category({ thumb_low_cat: 'null' })),
  'level-3 picture': (row) =>
    browser(row).thumbnail(3, category({ thumb_low_cat: 'low', category_icon: 'icon' })),
  'top page load': (row) => browser(row).levelZeroLoad,
  'top page offline text': (row) => browser(row).offlineText,
  'top page marked offline for good': (row) => browser(row).stickyOffline,
  'top page sync toast': (row) => browser(row).syncToast,
  'level-4 reload': (row) => browser(row).reloadsOnFocus(4),
  'level-4 fonts': (row) => browser(row).fonts(4),
  'level-3 title without local rows names': (row) =>
    browser(row).titleCategoryId([], {
      level: 3,
      cat_id: 'C',
      parent_category: 'P',
      start_main_category: 'S',
    }),
  'back key looks up': (row) => browser(row).backLookup,
  'back key kept': (row) => browser(row).backHandlerUntil,
  'level-3 back on parent "G"': (row) => back(row, 3, 'G'),
  'level-2 tap on a row with children': (row) => tap(row, 2, { is_child_exist: 'True' }),
  'deepest-level tap on a row with children': (row) =>
    tap(row, row.deepestLevel, { is_child_exist: 'True' }),
  'level-1 tap on a feed leaf': (row) => tap(row, 1, { cat_type: 'Feed' }),
  'level-0 tap on a gallery leaf': (row) => tap(row, 0, { cat_type: 'Gallery' }),
  'feed title': (row) => feedTitle(resolveFeed(row), 'Cafes'),
  'feed title of "UnCategorized"': (row) => feedTitle(resolveFeed(row), 'UnCategorized'),
  'feed hearts': (row) => row.cardPage ?? null,
  'feed search': (row) => feed(row).searchFields,
  'feed pages sorted by number': (row) => feed(row).numericSort,
  'feed pages with link previews': (row) => feed(row).previewPages,
  'feed failed preview': (row) => feed(row).previewFailure,
  'feed offline text posts': (row) => feed(row).previewOffline,
  'feed room under the list for the player bar': (row) => feed(row).barSpace,
  'feed back key kept': (row) => feed(row).backHandlerUntil,
  'feed download failure alert': (row) => feed(row).downloadFailureAlert,
  'feed restore poll reads repeat': (row) => feed(row).restoreRepeat,
  'feed track poll after the screen': (row) => feed(row).trackPollAfterUnmount,
  "a user's tap on his own video while selecting": (row) =>
    feed(row).selectingTap('video', 'user', true),
  "a blocked viewer's tap on his own video while selecting": (row) =>
    feed(row).selectingTap('video', 'blocked', true),
  'tracks reopen': (row) => resolveFeed(row).trackWriter.navigate,
};

// Several answers follow from a condition in a row. Social media puts a blank before names from
// level 3 on, so level 1 gives "Cafes " and level 3 " Cafes ". Its title lookup takes the last
// local row, and an empty list has none, hence "" where Sketches answers "P". The deepest-level
// tap runs at level 5 for Sketches and 4 for Social media, and both give null because no level
// page follows.
describe('the Sketches and Social media rows', () => {
  // The expected values are typed unknown because the hooks return texts, numbers, flags, objects,
  // null and even functions. A Sketches feed leaf carries cat_type while its gallery leaf does
  // not, since feedParamExtras adds to the feed's parameters only.
  it.each<[string, unknown, unknown]>([
    ['level-0 title', ' QV Sketches ', ' QV Social Media '],
    ['level-2 title', ' QV Sketches - Cafes ', ' QV Social Media - Cafes'],
    ['level-1 row name', 'Cafes ', 'Cafes '],
    ['level-3 row name', 'Cafes ', ' Cafes '],
    // Only Social media takes "undefined" for no picture.
    ['level-1 picture stored as "undefined"', 'undefined', ''],
    ['level-1 picture stored as "null"', '', ''],
    ['level-3 picture', 'icon', 'icon'],
    ['top page load', fillThenMirror, localThenSync],
    ['top page offline text', 'No Internet Connection!', 'No Internet Connetion!'],
    ['top page marked offline for good', false, true],
    ['top page sync toast', false, true],
    ['level-4 reload', false, true],
    [
      'level-4 fonts',
      { title: 'postFieldFont', row: 'postContentFont' },
      { title: 'headerFont', row: 'normalFont' },
    ],
    ['level-3 title without local rows names', 'P', ''],
    ['back key looks up', 'routeCategory', 'routeCategory'],
    ['back key kept', 'blur', 'blur'],
    [
      'level-3 back on parent "G"',
      {
        name: 'SketchesLiveUpdate2',
        params: { level: 2, cat_id: 'G', start_main_category: 'S', parent_category: 'L' },
      },
      {
        name: 'SocialMedia2',
        params: { level: 2, cat_id: 'G', start_main_category: 'S', parent_category: 'L' },
      },
    ],
    [
      'level-2 tap on a row with children',
      {
        name: 'SketchesLiveUpdate3',
        params: {
          level: 3,
          cat_id: 'C',
          parent_category: 'P',
          start_main_category: 'S',
          docId: 'P',
        },
      },
      {
        name: 'SocialMedia3',
        params: { level: 3, cat_id: 'C', parent_category: 'P', start_main_category: 'S' },
      },
    ],
    ['deepest-level tap on a row with children', null, null],
    [
      'level-1 tap on a feed leaf',
      {
        name: 'categoryPostSketches',
        params: { ...leafParams('SketchesLiveUpdate1'), level: 1, cat_type: 'Feed' },
      },
      { name: 'categorySocialMedia', params: { ...leafParams('SocialMedia1'), level: 1 } },
    ],
    [
      'level-0 tap on a gallery leaf',
      {
        name: 'Gallery',
        params: {
          ...leafParams('SketchesLiveUpdate'),
          level: 0,
          db: 'Sketches',
          header: 'Sketches',
          category_array: 'posted_sketch_categories',
        },
      },
      {
        name: 'Gallery',
        params: {
          ...leafParams('SocialMedia'),
          level: 0,
          db: 'SocialMedia',
          header: 'SocialMedia',
          category_array: 'posted_social_media_categories',
        },
      },
    ],
    ['feed title', ' QV Sketches - Cafes', ' QV Social Media - Cafes'],
    ['feed title of "UnCategorized"', ' QV Un-categorized', ' QV Un-categorized'],
    ['feed hearts', null, null],
    ['feed search', null, null],
    ['feed pages sorted by number', 'every', 'none'],
    ['feed pages with link previews', 'every', 'first'],
    ['feed failed preview', {}, {}],
    ['feed offline text posts', { uri: false }, { uri: false }],
    ['feed room under the list for the player bar', 100, 0],
    ['feed back key kept', 'blur', 'blur'],
    ['feed download failure alert', false, true],
    ['feed restore poll reads repeat', 'everyTick', 'everyTick'],
    ['feed track poll after the screen', true, true],
    // Only the Sketches feed lets anyone add his own videos to a selection.
    ["a user's tap on his own video while selecting", 'toggle', 'select'],
    ["a blocked viewer's tap on his own video while selecting", 'toggle', 'warnThenGoOn'],
    ['tracks reopen', 'categoryPostSketches', 'categorySocialMedia'],
  ])('%s: Sketches %j, Social media %j', (hook, sketchesValue, socialMediaValue) => {
    // toEqual compares objects by content but functions by identity, so the top page load passes
    // only with the very function imported above. It also passes over keys whose value is
    // undefined, so an extra parameter shows up only when it holds something.
    expect(hooks[hook](sketches)).toEqual(sketchesValue);
    // Both sections share one test, so when the Sketches answer is wrong this check does not run
    // and the Social media answer stays unknown until the first is settled.
    expect(hooks[hook](socialMedia)).toEqual(socialMediaValue);
  });
});
