/*
 * Runs the Sculpture and Carpets trees and the image trees of both through the category browser's
 * own step functions, without drawing a screen. The first table gives a section, a level and a
 * looked-up parent, and expects the page title, the place back leads to and the text of a list
 * row. The second table builds a tapped category and expects the route and parameters that
 * moveToNextStep answers with. Both tables get their pages from one helper, which pairs a section
 * row and level with the options browserOptionsOf gives for that row.
 */
import { describe, expect, it } from 'vitest';
import { carpetImages } from './carpets/imagesRow';
import { carpets } from './carpets/row';
import { categoryOf } from './framework/browser/categoryRecord';
import { browserOptionsOf } from './framework/browser/options';
import { backStep, moveToNextStep, type BrowserPage } from './framework/browser/steps';
import type { RouteRequest } from './framework/routeParams';
import type { SectionRow } from './framework/row';
import { sculptureImages } from './sculpture/imagesRow';
import { sculpture } from './sculpture/row';

/**
 * The options come from the same browserOptionsOf call that the title and row-name checks use, so
 * the steps and the texts are judged on one set of options.
 */
const page = (section: SectionRow, level: number): BrowserPage => ({
  section,
  level,
  options: browserOptionsOf(section),
});

/** A level page listing the children of "L", in the branch of "S". */
const state = { parent_category: 'L', start_main_category: 'S' };
/**
 * The request expected when back climbs to a numbered level. cat_id is the category the page above
 * lists, while parent_category stays "L", the category of the page being left. From Sculpture
 * level 3 with parent "G" this is SculptureLiveUpdate2 with level 2 and cat_id "G"; from level 4
 * without a parent it is SculptureLiveUpdate1 with level 1 and cat_id "S".
 */
const up = (name: string, level: number, catId: string): RouteRequest => ({
  name,
  params: { level, cat_id: catId, start_main_category: 'S', parent_category: 'L' },
});

/**
 * Level 0 has a fixed title because it lists no category; deeper titles join the section's prefix
 * with the category's name. For Carpets that gives " QV Carpet " at level 0 and " QV Carpet - Name
 * " at level 2.
 */
const title = (section: SectionRow, level: number) =>
  level === 0
    ? section.levelZeroTitle
    : browserOptionsOf(section).levelTitle(section.levelTitle, 'Name');

describe('the Sculpture, Carpets and their image trees', () => {
  // Back from the deeper levels looks up the listed category's parent ("G"); without a local
  // row for it the page climbs to the branch's level 1.
  it.each<[string, SectionRow, number, string | null, string, RouteRequest, string]>([
    ['Sculpture', sculpture, 0, null, ' QV Sculpture ', { name: 'MainScreen' }, 'Name '],
    [
      'Sculpture',
      sculpture,
      1,
      null,
      ' QV Sculpture - Name ',
      { name: 'SculptureLiveUpdate' },
      'Name ',
    ],
    [
      'Sculpture',
      sculpture,
      2,
      null,
      ' QV Sculpture - Name ',
      up('SculptureLiveUpdate1', 1, 'S'),
      'Name ',
    ],
    [
      'Sculpture',
      sculpture,
      3,
      'G',
      ' QV Sculpture - Name ',
      up('SculptureLiveUpdate2', 2, 'G'),
      'Name ',
    ],
    [
      'Sculpture',
      sculpture,
      5,
      'G',
      ' QV Sculpture - Name ',
      up('SculptureLiveUpdate4', 4, 'G'),
      'Name ',
    ],
    [
      'Sculpture',
      sculpture,
      4,
      null,
      ' QV Sculpture - Name ',
      up('SculptureLiveUpdate1', 1, 'S'),
      'Name ',
    ],
    ['Carpets', carpets, 0, null, ' QV Carpet ', { name: 'MainScreen' }, 'Name '],
    ['Carpets', carpets, 1, null, ' QV Carpet - Name ', { name: 'CarpetLiveUpdate' }, 'Name '],
    ['Carpets', carpets, 2, null, ' QV Carpet - Name ', up('CarpetLiveUpdate1', 1, 'S'), 'Name '],
    ['Carpets', carpets, 4, 'G', ' QV Carpet - Name ', up('CarpetLiveUpdate3', 3, 'G'), 'Name '],
    ['Carpets', carpets, 5, null, ' QV Carpet - Name ', up('CarpetLiveUpdate1', 1, 'S'), 'Name '],
    [
      'sculpture images',
      sculptureImages,
      0,
      null,
      ' QV Sculpture Images ',
      { name: 'SculptureLiveUpdate' },
      ' Name ',
    ],
    [
      'sculpture images',
      sculptureImages,
      1,
      null,
      ' QV Sculpture - Name ',
      { name: 'SculptureImages' },
      ' Name ',
    ],
    // Level 1 on the branch's top, so that the page beneath has a category to list.
    [
      'sculpture images',
      sculptureImages,
      2,
      null,
      ' QV Sculpture - Name ',
      up('SculptureImages1', 1, 'S'),
      ' Name ',
    ],
    [
      'sculpture images',
      sculptureImages,
      3,
      'G',
      ' QV Sculpture - Name ',
      up('SculptureImages2', 2, 'G'),
      ' Name ',
    ],
    [
      'carpet images',
      carpetImages,
      0,
      null,
      ' QV Carpet Images ',
      { name: 'CarpetLiveUpdate' },
      ' Name ',
    ],
    [
      'carpet images',
      carpetImages,
      1,
      null,
      ' QV Carpet - Name ',
      { name: 'CarpetImages' },
      ' Name ',
    ],
    [
      'carpet images',
      carpetImages,
      2,
      null,
      ' QV Carpet - Name ',
      up('CarpetImages1', 1, 'S'),
      ' Name ',
    ],
    [
      'carpet images',
      carpetImages,
      3,
      null,
      ' QV Carpet - Name ',
      up('CarpetImages1', 1, 'S'),
      ' Name ',
    ],
  ])(
    '%s level %i: title, back with parent %j, row name',
    (_n, row, level, parentId, text, back, name) => {
      // The blanks around a title are part of the expected text, since toBe compares the strings
      // exactly.
      expect(title(row, level)).toBe(text);
      // A parentId of null stands for a category without a local row. Carpets level 4 with "G"
      // goes up one level to 3, but level 5 with null skips levels 4 to 2 and lands on level 1.
      expect(backStep(page(row, level), state, parentId)).toEqual(back);
      // The image trees put a blank on both sides of the name, the two main trees only after it.
      expect(browserOptionsOf(row).rowName('Name', level)).toBe(name);
    },
  );

  // Children win; a leaf opens the feed, or the gallery with its tree's values.
  it.each<[SectionRow, number, string, string | undefined, string, Record<string, unknown>]>([
    [sculpture, 3, 'False', 'Feed', 'categorySculpture', { from: 'SculptureLiveUpdate3' }],
    [
      sculpture,
      0,
      'true',
      'Gallery',
      'Gallery',
      { category_array: 'posted_sculpture_categories', db: 'Sculpture', header: 'Sculpture' },
    ],
    [sculpture, 5, 'True', 'Feed', '', {}],
    [carpets, 5, 'False', undefined, 'categoryCarpet', { from: 'CarpetLiveUpdate5' }],
    [
      carpets,
      2,
      'False',
      'Gallery',
      'Gallery',
      { category_array: 'posted_carpet_categories', db: 'Carpet', header: 'Carpet' },
    ],
    [
      sculptureImages,
      3,
      'False',
      'Feed',
      'Gallery',
      {
        category_array: 'posted_sculpture_image_categories',
        db: 'Sculpture_images',
        header: 'Sculpture Images',
        from: 'SculptureImages3',
      },
    ],
    [sculptureImages, 3, 'True', undefined, '', {}],
    [
      carpetImages,
      0,
      'False',
      undefined,
      'Gallery',
      {
        category_array: 'posted_carpet_image_categories',
        db: 'Carpet_images',
        header: 'Carpet Images',
        from: 'CarpetImages',
      },
    ],
    [carpetImages, 2, 'True', undefined, 'CarpetImages3', { level: 3, cat_id: 'C' }],
  ])(
    '%s level %i, children %j, marked %j: opens %j',
    (row, level, children, catType, route, params) => {
      // is_child_exist is text, and its spelling matters: the Sculpture case with "true" expects
      // the gallery, so only "True" is taken as having children there. A cat_type of undefined is
      // a leaf with no mark, which leads to the feed in Carpets and to the gallery in the carpet
      // images.
      const tapped = categoryOf({
        cat_id: 'C',
        category_name: 'Leaf',
        is_child_exist: children,
        cat_type: catType,
        level,
      });
      // The image trees have no feed to open, so even a leaf marked "Feed" is expected to reach
      // the gallery.
      const step = moveToNextStep(page(row, level), tapped);
      // A missing step becomes an empty name. That is the expected answer for a category with
      // children on the deepest level, such as Sculpture 5 or sculpture images 3, where no further
      // level page exists.
      expect(step?.name ?? '').toBe(route);
      // toMatchObject checks just the parameters a case lists, so a step may carry more of them
      // without failing.
      expect(step?.params ?? {}).toMatchObject(params);
    },
  );
});
