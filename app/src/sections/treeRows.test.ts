/*
 * Checks the browser trees of Health, Poetry, Sculpture and Carpets and of three image trees
 * against tables of expected values. The tables follow a user's path: the title and back target of
 * a level page, the order and the route of a tapped leaf, the titles of the feed or gallery it
 * opens, and the way back from a section gallery. Routes are compared as plain requests, so
 * nothing is navigated. The helpers keep the ids 'S', 'L', 'G' and 'P' apart, so a wrong id in a
 * result shows where it came from.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf } from './framework/browser/categoryRecord';
import { browserOptionsOf } from './framework/browser/options';
import { feedTitle, resolveFeed } from './framework/feed/feedConfig';
import {
  galleryBackTarget,
  galleryCategory,
  galleryTitle,
} from './framework/gallery/galleryParams';
import { sectionGalleryRow } from './framework/sectionGallery/sectionGalleryRow';
import { backStep, moveToNextStep, type BrowserPage } from './framework/browser/steps';
import type { RouteRequest } from './framework/routeParams';
import type { SectionRow } from './framework/row';
import { carpetImages } from './carpets/imagesRow';
import { carpets } from './carpets/row';
import { health } from './health/row';
import { poetryImages } from './poetry/poetryImagesRow';
import { poetry } from './poetry/row';
import { sculptureImages } from './sculpture/imagesRow';
import { sculpture } from './sculpture/row';

/**
 * Resolves the options from the same section the page carries, since the step functions get both
 * through this one object.
 */
const page = (section: SectionRow, level: number): BrowserPage => ({
  section,
  level,
  options: browserOptionsOf(section),
});

/** A level page listing the children of "L", in the branch of "S". */
const state = { parent_category: 'L', start_main_category: 'S' };
/**
 * The request expected when back leads to a level page. `level` is that of the target, one less
 * than the page left, and `catId` is the category the target must list. Health level 5 with parent
 * 'G' gives `up('YogaLiveUpdate4', 4, 'G')`; from level 2 the id is the branch's 'S' instead. The
 * other two params are those of `state`, passed on unchanged.
 */
const up = (name: string, level: number, catId: string): RouteRequest => ({
  name,
  params: { level, cat_id: catId, start_main_category: 'S', parent_category: 'L' },
});

/**
 * Level 0 has a fixed title of its own, and only deeper levels join a prefix with the category's
 * name. The two can use different words: the poetry images show ' QV Poetry Images ' at level 0
 * but ' QV Poetry - Name ' below it.
 */
const title = (section: SectionRow, level: number) =>
  level === 0
    ? section.levelZeroTitle
    : browserOptionsOf(section).levelTitle(section.levelTitle, 'Name');

// Health's titles say 'Health' while its routes keep 'Yoga' (`YogaLiveUpdate`, `categoryYoga`), so
// the title word cannot be used to derive a route name.
describe('the trees of Health, Poetry, Sculpture, Carpets and their image trees', () => {
  // Back from levels 3 and deeper looks up the listed category's parent ("G"); without a
  // local row for it, and with no parent in the route, the page goes to the top.
  it.each<[string, SectionRow, number, string | null, string, RouteRequest, string]>([
    ['Health', health, 0, null, ' QV Health ', { name: 'MainScreen' }, 'Name '],
    ['Health', health, 1, null, ' QV Health - Name ', { name: 'YogaLiveUpdate' }, 'Name '],
    ['Health', health, 2, null, ' QV Health - Name ', up('YogaLiveUpdate1', 1, 'S'), 'Name '],
    ['Health', health, 3, 'G', ' QV Health - Name ', up('YogaLiveUpdate2', 2, 'G'), 'Name '],
    ['Health', health, 5, 'G', ' QV Health - Name ', up('YogaLiveUpdate4', 4, 'G'), 'Name '],
    ['Health', health, 4, null, ' QV Health - Name ', { name: 'YogaLiveUpdate' }, 'Name '],
    ['Poetry', poetry, 0, null, ' QV Poetry ', { name: 'MainScreen' }, 'Name '],
    ['Poetry', poetry, 1, null, ' QV Poetry - Name ', { name: 'PoetryLiveUpdate' }, 'Name '],
    ['Poetry', poetry, 2, null, ' QV Poetry - Name ', up('PoetryLiveUpdate1', 1, 'S'), 'Name '],
    ['Poetry', poetry, 5, 'G', ' QV Poetry - Name ', up('PoetryLiveUpdate4', 4, 'G'), 'Name '],
    ['images', poetryImages, 0, null, ' QV Poetry Images ', { name: 'PoetryLiveUpdate' }, ' Name '],
    ['images', poetryImages, 1, null, ' QV Poetry - Name ', { name: 'PoetryImages' }, ' Name '],
    // Level 1 on the branch's top, so that the page beneath has a category to list.
    ['images', poetryImages, 2, null, ' QV Poetry - Name ', up('PoetryImages1', 1, 'S'), ' Name '],
    ['images', poetryImages, 3, 'G', ' QV Poetry - Name ', up('PoetryImages2', 2, 'G'), ' Name '],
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
      { name: 'SculptureLiveUpdate' },
      'Name ',
    ],
    ['Carpets', carpets, 0, null, ' QV Carpet ', { name: 'MainScreen' }, 'Name '],
    ['Carpets', carpets, 1, null, ' QV Carpet - Name ', { name: 'CarpetLiveUpdate' }, 'Name '],
    ['Carpets', carpets, 2, null, ' QV Carpet - Name ', up('CarpetLiveUpdate1', 1, 'S'), 'Name '],
    ['Carpets', carpets, 4, 'G', ' QV Carpet - Name ', up('CarpetLiveUpdate3', 3, 'G'), 'Name '],
    ['Carpets', carpets, 5, null, ' QV Carpet - Name ', { name: 'CarpetLiveUpdate' }, 'Name '],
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
      { name: 'CarpetImages' },
      ' Name ',
    ],
  ])(
    '%s level %i: title, back with parent %j, row name',
    (_n, row, level, parentId, text, back, name) => {
      // `toBe` compares the spaces too. A level title ends in a space, ' QV Health - Name ', while
      // the feed title of the same section, ' QV Health - Name', does not.
      expect(title(row, level)).toBe(text);
      // Targets at the top of a tree or on the main screen carry no params, so a request with a
      // params object added would fail here. Level 2 succeeds with a null parent because it uses
      // the branch's id.
      expect(backStep(page(row, level), state, parentId)).toEqual(back);
      // The padding tells the two kinds of tree apart: main sections add a space after the name,
      // image trees one on both sides, at all the levels listed.
      expect(browserOptionsOf(row).rowName('Name', level)).toBe(name);
    },
  );

  // The columns after the level are the leaf's `cat_type`, the order of the page and the route
  // opened. A leaf without a mark goes to the feed where the section has one, as Carpets level 5
  // does. Poetry, Sculpture and Carpets turn to 'desc' on their deeper pages, while Health is
  // still 'asc' at level 5 and the image trees at level 3.
  it.each<[string, SectionRow, number, string | undefined, 'asc' | 'desc', string]>([
    ['Health', health, 4, 'Gallery', 'asc', 'Gallery'],
    ['Health', health, 5, 'Feed', 'asc', 'categoryYoga'],
    ['Poetry', poetry, 3, 'Feed', 'desc', 'categoryPoetry'],
    ['Poetry', poetry, 1, 'Gallery', 'asc', 'Gallery'],
    // Every leaf of the image tree opens the gallery, whatever it is marked.
    ['images', poetryImages, 3, 'Feed', 'asc', 'Gallery'],
    ['images', poetryImages, 0, undefined, 'asc', 'Gallery'],
    ['Sculpture', sculpture, 3, 'Feed', 'desc', 'categorySculpture'],
    ['Sculpture', sculpture, 0, 'Gallery', 'asc', 'Gallery'],
    ['Carpets', carpets, 5, undefined, 'desc', 'categoryCarpet'],
    ['Carpets', carpets, 2, 'Gallery', 'asc', 'Gallery'],
    ['sculpture images', sculptureImages, 3, 'Feed', 'asc', 'Gallery'],
    ['carpet images', carpetImages, 0, undefined, 'asc', 'Gallery'],
  ])(
    '%s leaf at level %i marked %j: order %s, opens %s',
    (_n, row, level, catType, order, route) => {
      // 'False' makes this a leaf, so the tap leaves the tree instead of opening the next level.
      const leaf = categoryOf({ cat_id: 'C', is_child_exist: 'False', cat_type: catType, level });
      expect(browserOptionsOf(row).order(level)).toBe(order);
      // A tap that leads nowhere gives null; through `?.` it becomes undefined and fails as a
      // mismatch with the route, not as a thrown error.
      expect(moveToNextStep(page(row, level), leaf)?.name).toBe(route);
    },
  );

  // The gallery's title word is its `header`: Health's gallery keeps the cloud's "Yoga".
  it.each<[string, SectionRow, string | null, string | null, string]>([
    ['Health', health, ' QV Health - Name', ' QV Un-categorized', 'Yoga'],
    ['Poetry', poetry, ' QV Poetry - Name', ' QV Un-categorized', 'Poetry'],
    ['images', poetryImages, null, null, 'Poetry Images'],
    ['Sculpture', sculpture, ' QV Sculpture - Name', ' QV Un-categorized', 'Sculpture'],
    ['Carpets', carpets, ' QV Carpet - Name', ' QV Un-categorized', 'Carpet'],
    ['sculpture images', sculptureImages, null, null, 'Sculpture Images'],
    ['carpet images', carpetImages, null, null, 'Carpet Images'],
  ])('%s feed titles %j and %j, gallery header %j', (_n, row, named, uncategorized, header) => {
    // The image trees have no feed route, so no feed is resolved for them, and the null carries
    // through the next two checks to match the nulls in the table.
    const feed = row.feedRoute ? resolveFeed(row) : null;
    expect(feed && feedTitle(feed, 'Name')).toBe(named);
    // 'UnCategorized' is a reserved name: it replaces the whole title and drops the section's
    // word, giving ' QV Un-categorized' and not ' QV Health - UnCategorized'.
    expect(feed && feedTitle(feed, 'UnCategorized')).toBe(uncategorized);
    // The 'Gallery' mark sends the tap to the gallery even in sections that have a feed, which is
    // what puts a `header` among the params.
    const leaf = categoryOf({ cat_id: 'C', is_child_exist: 'False', cat_type: 'Gallery' });
    expect(moveToNextStep(page(row, 1), leaf)?.params?.header).toBe(header);
  });

  // A section gallery goes back to the level its notification named, on the category's
  // parent; opened without a `from`, to the top of its tree.
  const backTo = (name: string) => ({
    name,
    params: {
      cat_id: 'P',
      parent_category: 'P',
      level: '2',
      start_main_category: 'S',
      fromSidemenu: 'false',
    },
  });
  // The level is the string '2' here and stays a string in `backTo`, unlike the numeric levels of
  // the browser's own back steps. The one parent 'P' ends up as both `cat_id` and
  // `parent_category` of the target.
  const level2 = (from: string) => ({ from, parent_category: 'P', level: '2' });
  // The cases with `{}` open the gallery without a `from`. Their target is a bare route without
  // params, although the test still supplies the branch 'S'.
  it.each<[string, SectionRow, string, Record<string, unknown>, string, RouteRequest]>([
    [
      'poetry images',
      poetryImages,
      'categoryPoetryImages',
      level2('PoetryImages2'),
      ' QV Poetry Images - Trees',
      backTo('PoetryImages2'),
    ],
    [
      'poetry images',
      poetryImages,
      'categoryPoetryImages',
      {},
      ' QV Poetry Images - Trees',
      { name: 'PoetryImages' },
    ],
    [
      'sculpture images',
      sculptureImages,
      'categorySculptureImages',
      level2('SculptureImages2'),
      ' QV Sculpture Images - Trees',
      backTo('SculptureImages2'),
    ],
    [
      'sculpture images',
      sculptureImages,
      'categorySculptureImages',
      {},
      ' QV Sculpture Images - Trees',
      { name: 'SculptureImages' },
    ],
    [
      'carpet images',
      carpetImages,
      'categoryCarpetImages',
      {},
      ' QV Carpet Images - Trees',
      { name: 'CarpetImages' },
    ],
  ])(
    'the %s gallery, opened with %j, has its title and back target',
    (_n, row, route, params, text, back) => {
      const gallery = sectionGalleryRow(row)!;
      // The case's params are spread last, so they would win over the shared category and branch.
      // The same `kept` record then supplies both the title and the back target.
      const kept = galleryCategory({ category: 'Trees', start_main_category: 'S', ...params });
      // The prefix is read with empty params, so it has to come from the row itself.
      const prefix = gallery.config.source({})!.titlePrefix;
      expect(gallery.route).toBe(route);
      expect(galleryTitle(prefix, kept.category)).toBe(text);
      expect(galleryBackTarget(kept, gallery.config.options.emptyFromRoute)).toEqual(back);
    },
  );
});
