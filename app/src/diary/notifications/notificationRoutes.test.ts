/*
 * Checks which screens, with which parameters, routesForNotification answers for the fields of an
 * opened notification. Hand-picked cases come first; then two tables spell out the content rows
 * (by navigate) and the tree rows (by post_type), and each is unfolded into one test per row and
 * level. The last groups cover levels that fit no screen, where some rows open nothing and others
 * fall back to their top screen. The expected names are written out here rather than imported, so
 * a changed routing row shows up as a failing test.
 */
import { describe, expect, it } from 'vitest';
import { routesForNotification } from './notificationRoutes';

describe('routing an opened notification', () => {
  // Level "2" picks the third entry of the Blog row, "BlogsLiveUpdate2", as "from". The fields
  // change names on the way: cat_name becomes "category" and cat_id becomes "id".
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

  // Audio and video share the ShowMedia screen, so "from" has to say which medium it is and the
  // tree screen moves to backHandler. Level "0" gives the name without a number.
  it('the media list keeps the tree screen in backHandler', () => {
    expect(routesForNotification({ navigate: 'video', level: '0', cat_id: 'C' })[0]).toMatchObject({
      name: 'ShowMedia',
      params: { from: 'Video', backHandler: 'Videos1LiveUpdate', id: 'C' },
    });
  });

  // The last column is the level parameter, whose type depends on the tree: category_6 passes
  // numbers throughout, category_1 passes texts throughout, and the others pass the number 1 and
  // then texts. So category_8 gives 1 at level "1" but "2" at level "2".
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

  // The two exhibition values are matched before any level is looked at, so "9" or no level at all
  // does no harm. "Blog" at "5" fails the 0 to 4 check, and an image tree at "4" passes it but
  // finds null in its row. "toString" and "constructor" exist on every plain object, so they open
  // nothing only because the lookup accepts own keys alone.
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
    // The cast lets rows of different shapes, and null, through the parameter type.
    expect(routesForNotification(data as never)).toEqual(expected);
  });

  it('a content row and a tree row both open, the tree screen on top', () => {
    const names = routesForNotification({
      navigate: 'Blog',
      post_type: 'category_1',
      level: '1',
    }).map((r) => r.name);
    // The order matters: navigate is handled before post_type, so the tree screen is opened last
    // and ends up on top.
    expect(names).toEqual(['categoryBlogs', 'BlogsLiveUpdate1']);
  });

  // Every row of the routing tables, level by level, as the cloud's notifications name them.
  const contentTable: [string, string, (string | null)[], ('Audio' | 'Video')?][] = [
    [
      'Blog',
      'categoryBlogs',
      [
        'BlogsLiveUpdate',
        'BlogsLiveUpdate1',
        'BlogsLiveUpdate2',
        'BlogsLiveUpdate3',
        'BlogsLiveUpdate4',
      ],
    ],
    [
      'Yoga',
      'categoryYoga',
      [
        'YogaLiveUpdate',
        'YogaLiveUpdate1',
        'YogaLiveUpdate2',
        'YogaLiveUpdate3',
        'YogaLiveUpdate4',
      ],
    ],
    [
      'audio',
      'ShowMedia',
      [
        'Audios1LiveUpdate',
        'Audios1LiveUpdate1',
        'Audios1LiveUpdate2',
        'Audios1LiveUpdate3',
        'Audios1LiveUpdate4',
      ],
      'Audio',
    ],
    [
      'video',
      'ShowMedia',
      [
        'Videos1LiveUpdate',
        'Videos1LiveUpdate1',
        'Videos1LiveUpdate2',
        'Videos1LiveUpdate3',
        'Videos1LiveUpdate4',
      ],
      'Video',
    ],
    [
      'Carpet',
      'categoryCarpet',
      [
        'CarpetLiveUpdate',
        'CarpetLiveUpdate1',
        'CarpetLiveUpdate2',
        'CarpetLiveUpdate3',
        'CarpetLiveUpdate4',
      ],
    ],
    [
      'Poetry',
      'categoryPoetry',
      [
        'PoetryLiveUpdate',
        'PoetryLiveUpdate1',
        'PoetryLiveUpdate2',
        'PoetryLiveUpdate3',
        'PoetryLiveUpdate4',
      ],
    ],
    [
      'Sculpture',
      'categorySculpture',
      [
        'SculptureLiveUpdate',
        'SculptureLiveUpdate1',
        'SculptureLiveUpdate2',
        'SculptureLiveUpdate3',
        'SculptureLiveUpdate4',
      ],
    ],
    [
      'painting',
      'CategoryPaintings',
      [
        'PaintingsLiveUpdate',
        'PaintingsLiveUpdate1',
        'PaintingsLiveUpdate2',
        'PaintingsLiveUpdate3',
        'PaintingsLiveUpdate4',
      ],
    ],
    [
      'Carpet_images',
      'categoryCarpetImages',
      ['CarpetImages', 'CarpetImages1', 'CarpetImages2', 'CarpetImages3', null],
    ],
    [
      'Poetry_images',
      'categoryPoetryImages',
      ['PoetryImages', 'PoetryImages1', 'PoetryImages2', 'PoetryImages3', null],
    ],
    [
      'Sculpture_images',
      'categorySculptureImages',
      ['SculptureImages', 'SculptureImages1', 'SculptureImages2', 'SculptureImages3', null],
    ],
  ];
  // The trees of these rows open their top screen for a level they have no screen for.
  const topOnOtherLevels = new Set([
    'Yoga',
    'Poetry',
    'Poetry_images',
    'category_5',
    'category_8',
    'Poetry_images_cat',
  ]);
  // The expected answer where a row has no screen for a level. At level "4", Poetry_images gives
  // its top screen "PoetryImages" without parameters, while Carpet_images gives an empty list.
  const noScreen = (row: string, top: string | null) =>
    topOnOtherLevels.has(row) && top ? [{ name: top }] : [];

  // The position in the list of screens is the level, so 11 rows of five entries make 55 cases.
  // The row's first screen travels along as the last element, for the cases that fall back to it.
  const contentCases = contentTable.flatMap(([navigate, route, froms, media]) =>
    froms.map((from, level) => [navigate, String(level), route, from, media, froms[0]] as const),
  );

  it.each(contentCases)(
    'navigate %s at level %s opens %s from %s',
    (navigate, level, route, from, media, top) => {
      // is_child_exist is filled in although no content screen takes it; the exact comparison
      // below would fail if it leaked into the parameters.
      const data = {
        navigate,
        level,
        cat_id: 'C',
        cat_name: 'N',
        parent_category: 'P',
        start_main_category: 'S',
        is_child_exist: 'True',
      };
      // The level stays the text from the notification here, unlike on tree screens, where it may
      // become a number.
      const common = {
        parent_category: 'P',
        category: 'N',
        id: 'C',
        level,
        start_main_category: 'S',
      };
      // A null entry occurs only at level "4" of the three image rows. For media rows the tree
      // screen is expected in backHandler, for the others in "from".
      const expected =
        from === null
          ? noScreen(navigate, top)
          : [
              {
                name: route,
                params: media ? { ...common, from: media, backHandler: from } : { ...common, from },
              },
            ];
      expect(routesForNotification(data)).toEqual(expected);
    },
  );

  // Each row holds the post_type, the screens for levels 0 to 4, and the level parameters for
  // levels 1 to 4. The third list is one shorter because level 0 opens its screen without
  // parameters.
  const treeTable: [string, (string | null)[], (string | number | null)[]][] = [
    [
      'category_1',
      [
        'BlogsLiveUpdate',
        'BlogsLiveUpdate1',
        'BlogsLiveUpdate2',
        'BlogsLiveUpdate3',
        'BlogsLiveUpdate4',
      ],
      ['1', '2', '3', '4'],
    ],
    [
      'category_2',
      [
        'PaintingsLiveUpdate',
        'PaintingsLiveUpdate1',
        'PaintingsLiveUpdate2',
        'PaintingsLiveUpdate3',
        'PaintingsLiveUpdate4',
      ],
      [1, '2', '3', '4'],
    ],
    [
      'category_3',
      [
        'Audios1LiveUpdate',
        'Audios1LiveUpdate1',
        'Audios1LiveUpdate2',
        'Audios1LiveUpdate3',
        'Audios1LiveUpdate4',
      ],
      [1, '2', '3', '4'],
    ],
    [
      'category_4',
      [
        'Videos1LiveUpdate',
        'Videos1LiveUpdate1',
        'Videos1LiveUpdate2',
        'Videos1LiveUpdate3',
        'Videos1LiveUpdate4',
      ],
      [1, '2', '3', '4'],
    ],
    [
      'category_5',
      [
        'YogaLiveUpdate',
        'YogaLiveUpdate1',
        'YogaLiveUpdate2',
        'YogaLiveUpdate3',
        'YogaLiveUpdate4',
      ],
      [1, '2', '3', '4'],
    ],
    [
      'category_6',
      [
        'CarpetLiveUpdate',
        'CarpetLiveUpdate1',
        'CarpetLiveUpdate2',
        'CarpetLiveUpdate3',
        'CarpetLiveUpdate4',
      ],
      [1, 2, 3, 4],
    ],
    [
      'category_7',
      [
        'SculptureLiveUpdate',
        'SculptureLiveUpdate1',
        'SculptureLiveUpdate2',
        'SculptureLiveUpdate3',
        'SculptureLiveUpdate4',
      ],
      [1, '2', '3', '4'],
    ],
    [
      'category_8',
      [
        'PoetryLiveUpdate',
        'PoetryLiveUpdate1',
        'PoetryLiveUpdate2',
        'PoetryLiveUpdate3',
        'PoetryLiveUpdate4',
      ],
      [1, '2', '3', '4'],
    ],
    [
      'Carpet_images_cat',
      ['CarpetImages', 'CarpetImages1', 'CarpetImages2', 'CarpetImages3', null],
      [1, '2', '3', null],
    ],
    [
      'Poetry_images_cat',
      ['PoetryImages', 'PoetryImages1', 'PoetryImages2', 'PoetryImages3', null],
      [1, '2', '3', null],
    ],
    [
      'Sculpture_images_cat',
      ['SculptureImages', 'SculptureImages1', 'SculptureImages2', 'SculptureImages3', null],
      [1, '2', '3', null],
    ],
  ];
  // Hence the shift by one: category_2 at level 1 reads levelParams[0], the number 1, and at level
  // 2 reads levelParams[1], the text "2".
  const treeCases = treeTable.flatMap(([postType, screens, levelParams]) =>
    screens.map(
      (screen, level) =>
        [
          postType,
          String(level),
          screen,
          level === 0 ? null : levelParams[level - 1],
          screens[0],
        ] as const,
    ),
  );

  it.each(treeCases)(
    'post_type %s at level %s opens %s with level %j',
    (post_type, level, screen, levelParam, top) => {
      // cat_id and parent_category differ on purpose. Tree screens get their cat_id from
      // parent_category, so "P" is expected below and "C" must not appear.
      const data = {
        post_type,
        level,
        cat_id: 'C',
        parent_category: 'P',
        is_child_exist: 'False',
        start_main_category: 'S',
      };
      // The missing screen is tested first, as it has no name to expect; then level "0", which
      // carries no params key at all.
      const expected =
        screen === null
          ? noScreen(post_type, top)
          : level === '0'
            ? [{ name: screen }]
            : [
                {
                  name: screen,
                  params: {
                    level: levelParam,
                    cat_id: 'P',
                    child: 'False',
                    start_main_category: 'S',
                    parent_category: 'P',
                  },
                },
              ];
      // toEqual tells 1 from "1", so the type of the level parameter is checked along with its
      // value.
      expect(routesForNotification(data)).toEqual(expected);
    },
  );

  // These rows do not fall back to a top screen, so a level that cannot be read opens nothing.
  // Number(" 1") would give 1; the blank is turned down because the level must be exactly one
  // digit from 0 to 4. The last two name no tree row, so their good level "1" is of no use.
  it.each([
    ['a level with a blank', { post_type: 'category_2', level: ' 1' }],
    ['a level as a number', { navigate: 'Blog', level: 1 }],
    ['a missing level', { navigate: 'Blog', post_type: 'category_1' }],
    ['a section without a tree row', { post_type: 'category_9', level: '1' }],
    ['a tree named by its local table', { post_type: 'sub_category_6', level: '1' }],
  ])('%s opens nothing', (_name, data) => {
    expect(routesForNotification(data as never)).toEqual([]);
  });

  // The same kinds of bad level, now on rows that do fall back. In the case with both fields, the
  // content row adds "PoetryLiveUpdate" first and the tree row finds it already in the answer, so
  // it is not opened a second time.
  it.each([
    [
      'a Health feed at a level no tree screen has',
      { navigate: 'Yoga', level: '5' },
      'YogaLiveUpdate',
    ],
    ['a Health tree level out of range', { post_type: 'category_5', level: '7' }, 'YogaLiveUpdate'],
    [
      'Poetry by both fields without a level',
      { navigate: 'Poetry', post_type: 'category_8' },
      'PoetryLiveUpdate',
    ],
    [
      'a poetry-images tree level as a number',
      { post_type: 'Poetry_images_cat', level: 2 },
      'PoetryImages',
    ],
    [
      'a poetry-images gallery level with a blank',
      { navigate: 'Poetry_images', level: '1 ' },
      'PoetryImages',
    ],
  ])('%s opens the top screen once', (_name, data, top) => {
    // The whole answer is compared, so a second entry or any parameters with a value on the top
    // screen would fail.
    expect(routesForNotification(data as never)).toEqual([{ name: top }]);
  });
});
