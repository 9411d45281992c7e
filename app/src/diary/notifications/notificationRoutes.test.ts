import { describe, expect, it } from 'vitest';
import { routesForNotification } from './notificationRoutes';

describe('routing an opened notification', () => {
  it('a Blogs feed at level 2 comes from its level screen', () => {
    expect(
      routesForNotification({
        navigate: 'Blog',
        level: '2',
        cat_id: 'C',
        cat_name: 'N',
        parent_category: 'P',
        start_main_category: 'S',
      }),
    ).toEqual([
      {
        name: 'categoryBlogs',
        params: {
          from: 'BlogsLiveUpdate2',
          category: 'N',
          id: 'C',
          parent_category: 'P',
          level: '2',
          start_main_category: 'S',
        },
      },
    ]);
  });

  it('the media list keeps the tree screen in backHandler', () => {
    expect(routesForNotification({ navigate: 'video', level: '0', cat_id: 'C' })[0]).toMatchObject({
      name: 'ShowMedia',
      params: { from: 'Video', backHandler: 'Videos1LiveUpdate', id: 'C' },
    });
  });

  it.each([
    ['category_6', '3', 'CarpetLiveUpdate3', 3],
    ['category_6', '1', 'CarpetLiveUpdate1', 1],
    ['category_1', '3', 'BlogsLiveUpdate3', '3'],
    ['category_1', '1', 'BlogsLiveUpdate1', '1'],
    ['category_8', '1', 'PoetryLiveUpdate1', 1],
    ['category_8', '2', 'PoetryLiveUpdate2', '2'],
    ['category_7', '4', 'SculptureLiveUpdate4', '4'],
    ['Poetry_images_cat', '3', 'PoetryImages3', '3'],
  ])('tree %s at level %s opens %s with level %j', (post_type, level, name, levelParam) => {
    expect(
      routesForNotification({
        post_type,
        level,
        parent_category: 'P',
        is_child_exist: 'True',
        start_main_category: 'S',
      }),
    ).toEqual([
      {
        name,
        params: {
          level: levelParam,
          cat_id: 'P',
          child: 'True',
          start_main_category: 'S',
          parent_category: 'P',
        },
      },
    ]);
  });

  it.each([
    [
      'a tree at level 0 without parameters',
      { post_type: 'category_1', level: '0' },
      [{ name: 'BlogsLiveUpdate' }],
    ],
    [
      'the exhibition list for any level',
      { post_type: 'Exhibition', level: '9' },
      [{ name: 'Exhibition' }],
    ],
    [
      'exhibition content for any level',
      { navigate: 'Exhibitioncat', post_id: 'E', contentType: 'Audio', details: 'D' },
      [
        {
          name: 'ExhibitionCategories',
          params: { exhibitionId: 'E', contentType: 'Audio', details: 'D' },
        },
      ],
    ],
    ['an image tree has no level 4', { navigate: 'Carpet_images', level: '4' }, []],
    ['an image tree level 4 by post_type', { post_type: 'Carpet_images_cat', level: '4' }, []],
    ['a level out of range', { navigate: 'Blog', level: '5' }, []],
    ['an unknown navigate value', { navigate: 'Sketches', level: '1' }, []],
    ['an inherited name', { navigate: 'toString', post_type: 'constructor', level: '1' }, []],
    ['no data', null, []],
  ])('%s', (_name, data, expected) => {
    expect(routesForNotification(data as never)).toEqual(expected);
  });

  it('a content row and a tree row both open, the tree screen on top', () => {
    const names = routesForNotification({
      navigate: 'Blog',
      post_type: 'category_1',
      level: '1',
    }).map((r) => r.name);
    expect(names).toEqual(['categoryBlogs', 'BlogsLiveUpdate1']);
  });
});
