/*
 * Checks navigation in the paintings, audio and video trees by calling the browser's step
 * functions directly, without drawing a page. One table covers the back key, one what a tapped
 * category opens and one the picture it shows. Running the three trees side by side brings out
 * where their options differ, above all video's own back rule and thumbnail.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf, type CategoryRecord } from '../sections/framework/browser/categoryRecord';
import { browserOptionsOf } from '../sections/framework/browser/options';
import {
  backNeedsLookup,
  backStep,
  moveToNextStep,
  type BrowserPage,
} from '../sections/framework/browser/steps';
import type { SectionRow } from '../sections/framework/row';
import { paintings } from '../sections/paintings/row';
import { audio, video } from './rows';

const trees = { paintings, audio, video } as const;
type Tree = keyof typeof trees;

/**
 * Takes the options from the section itself, so the cases test the trees as they are configured.
 */
const page = (tree: Tree, level: number): BrowserPage => {
  const section: SectionRow = trees[tree];
  return { section, level, options: browserOptionsOf(section) };
};

/**
 * A leaf at level 3 unless a case overrides it; `fields` is spread last.
 */
const category = (fields: Partial<CategoryRecord>): CategoryRecord =>
  categoryOf({
    cat_id: 'c9',
    category_name: 'Spring',
    parent_category: 'c8',
    start_main_category: 'c1',
    level: 3,
    is_child_exist: 'False',
    ...fields,
  });

/**
 * `cat_id` names the category of the page returned to, while `parent_category` is passed on
 * unchanged from the page being left.
 */
const up = (name: string, level: number, cat_id: string) => ({
  name,
  params: { level, cat_id, start_main_category: 'c1', parent_category: 'page' },
});

describe('the back key of the paintings and media trees', () => {
  // The third column is the parent found in the local table. At level 2 paintings and audio need
  // none and go to `start_main_category`, 'c1'; video looks its parent up there too, here 'p2'.
  it.each<[Tree, number, string | null, object]>([
    ['paintings', 0, null, { name: 'MainScreen' }],
    ['paintings', 1, null, { name: 'PaintingsLiveUpdate' }],
    ['paintings', 2, null, up('PaintingsLiveUpdate1', 1, 'c1')],
    ['paintings', 3, 'p3', up('PaintingsLiveUpdate2', 2, 'p3')],
    ['paintings', 5, 'p5', up('PaintingsLiveUpdate4', 4, 'p5')],
    ['audio', 0, null, { name: 'AudioVideoPage' }],
    ['audio', 1, null, { name: 'Audios1LiveUpdate' }],
    ['audio', 2, null, up('Audios1LiveUpdate1', 1, 'c1')],
    ['audio', 4, 'p4', up('Audios1LiveUpdate3', 3, 'p4')],
    ['video', 0, null, { name: 'AudioVideoPage' }],
    ['video', 1, null, { name: 'Videos1LiveUpdate' }],
    ['video', 2, 'p2', up('Videos1LiveUpdate1', 1, 'p2')],
    ['video', 5, 'p5', up('Videos1LiveUpdate4', 4, 'p5')],
    // No local row names the page's category, nor the route its parent: the top page.
    ['video', 3, null, { name: 'Videos1LiveUpdate' }],
  ])('%s level %i (parent found: %s) leads to %j', (tree, level, parentId, target) => {
    const p = page(tree, level);
    // A lookup is also expected when it finds nothing, as for video at level 3, hence the second
    // condition.
    expect(backNeedsLookup(p)).toBe(parentId !== null || (tree === 'video' && level >= 2));
    const state = { parent_category: 'page', start_main_category: 'c1' };
    expect(backStep(p, state, parentId)).toEqual(target);
  });
});

describe('what a row of the paintings and media trees opens', () => {
  // The parameters a leaf passes on, whichever page it opens; the values are the defaults of
  // `category`.
  const leaf = (from: string) => ({
    category: 'Spring',
    id: 'c9',
    level: 3,
    parent_category: 'c8',
    start_main_category: 'c1',
    from,
  });
  // Just the exact text 'True' leads a level deeper: audio at level 0 with 'true' opens the media
  // list. Level 5 is the deepest, so 'True' there opens nothing. Media leaves ignore `cat_type`,
  // so 'Gallery' still leads to `ShowMedia`.
  it.each<[Tree, number, Partial<CategoryRecord>, object | null]>([
    [
      'paintings',
      3,
      { cat_type: 'Feed' },
      {
        name: 'Gallery',
        params: {
          ...leaf('PaintingsLiveUpdate3'),
          category_array: 'posted_painting_categories',
          db: 'Painting',
          header: 'Paintings',
        },
      },
    ],
    [
      'audio',
      0,
      { is_child_exist: 'true' },
      { name: 'ShowMedia', params: { ...leaf('Audio'), backHandler: 'Audios1LiveUpdate' } },
    ],
    [
      'video',
      5,
      { cat_type: 'Gallery' },
      { name: 'ShowMedia', params: { ...leaf('Video'), backHandler: 'Videos1LiveUpdate5' } },
    ],
    ['video', 5, { is_child_exist: 'True' }, null],
    [
      'audio',
      2,
      { is_child_exist: 'True' },
      {
        name: 'Audios1LiveUpdate3',
        params: { level: 3, cat_id: 'c9', parent_category: 'c8', start_main_category: 'c1' },
      },
    ],
  ])('%s level %i, %j: %j', (tree, level, fields, target) => {
    expect(moveToNextStep(page(tree, level), category(fields))).toEqual(target);
  });

  // Which field supplies the picture depends on tree and level: at level 4 audio shows
  // `category_icon`, while video stays with `thumb_low_cat`. The words 'null' and 'undefined'
  // stored as text count as no picture and give 'as'.
  it.each<[Tree, number, Partial<CategoryRecord>, string]>([
    ['paintings', 1, { thumb_low_cat: 'null' }, 'as'],
    ['paintings', 2, { thumb_low_cat: 'https://h/t.png' }, 'https://h/t.png'],
    ['paintings', 3, { thumb_low_cat: 'https://h/t.png', category_icon: '' }, ''],
    ['audio', 4, { category_icon: 'https://h/i.png' }, 'https://h/i.png'],
    ['video', 4, { thumb_low_cat: 'undefined', category_icon: 'https://h/i.png' }, 'as'],
    ['video', 0, { thumb_low_cat: '' }, 'as'],
  ])('%s level %i, %j shows the picture %j', (tree, level, fields, picture) => {
    const p = page(tree, level);
    expect(p.options.thumbnail(level, category(fields))).toBe(picture);
  });
});
