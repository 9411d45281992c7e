/** The routing fields of a notification the user opened (all texts on the wire). */
export interface NotificationTapData {
  navigate?: string;
  level?: string;
  cat_id?: string;
  cat_name?: string;
  parent_category?: string;
  start_main_category?: string;
  is_child_exist?: string;
  post_type?: string;
  post_id?: string;
  contentType?: string;
  details?: string;
}

export interface RouteRequest {
  name: string;
  params?: Record<string, unknown>;
}

type Levels = readonly (string | null)[];

const levels = (base: string, deepest = 4): Levels =>
  [base, ...[1, 2, 3, 4].map((n) => (n <= deepest ? `${base}${n}` : null))] as Levels;

/**
 * Rows marked `topOnOtherLevels` open their tree's top screen for a level they do not route
 * (missing, not a number, or deeper than their screens); the others open nothing then.
 */
interface OtherLevels {
  topOnOtherLevels?: true;
}

/** Content screens by `navigate`: the screen opened and the tree screen of each level. */
const contentRows: Record<
  string,
  { route: string; from: Levels; media?: 'Audio' | 'Video' } & OtherLevels
> = {
  Blog: { route: 'categoryBlogs', from: levels('BlogsLiveUpdate') },
  Yoga: { route: 'categoryYoga', from: levels('YogaLiveUpdate'), topOnOtherLevels: true },
  audio: { route: 'ShowMedia', from: levels('Audios1LiveUpdate'), media: 'Audio' },
  video: { route: 'ShowMedia', from: levels('Videos1LiveUpdate'), media: 'Video' },
  Carpet: { route: 'categoryCarpet', from: levels('CarpetLiveUpdate') },
  Poetry: { route: 'categoryPoetry', from: levels('PoetryLiveUpdate'), topOnOtherLevels: true },
  Sculpture: { route: 'categorySculpture', from: levels('SculptureLiveUpdate') },
  painting: { route: 'CategoryPaintings', from: levels('PaintingsLiveUpdate') },
  Carpet_images: { route: 'categoryCarpetImages', from: levels('CarpetImages', 3) },
  Poetry_images: {
    route: 'categoryPoetryImages',
    from: levels('PoetryImages', 3),
    topOnOtherLevels: true,
  },
  Sculpture_images: { route: 'categorySculptureImages', from: levels('SculptureImages', 3) },
};

/**
 * How each tree's level screens take `level`: most as the number 1 and then texts; Blogs as
 * texts throughout; Carpets as numbers throughout.
 */
type LevelForm = 'texts' | 'numbers' | 'firstNumber';

/** Tree screens by `post_type`, numbered as the cloud numbers its trees. */
const treeRows: Record<string, { screens: Levels; levelForm: LevelForm } & OtherLevels> = {
  category_1: { screens: levels('BlogsLiveUpdate'), levelForm: 'texts' },
  category_2: { screens: levels('PaintingsLiveUpdate'), levelForm: 'firstNumber' },
  category_3: { screens: levels('Audios1LiveUpdate'), levelForm: 'firstNumber' },
  category_4: { screens: levels('Videos1LiveUpdate'), levelForm: 'firstNumber' },
  category_5: {
    screens: levels('YogaLiveUpdate'),
    levelForm: 'firstNumber',
    topOnOtherLevels: true,
  },
  category_6: { screens: levels('CarpetLiveUpdate'), levelForm: 'numbers' },
  category_7: { screens: levels('SculptureLiveUpdate'), levelForm: 'firstNumber' },
  category_8: {
    screens: levels('PoetryLiveUpdate'),
    levelForm: 'firstNumber',
    topOnOtherLevels: true,
  },
  Carpet_images_cat: { screens: levels('CarpetImages', 3), levelForm: 'firstNumber' },
  Poetry_images_cat: {
    screens: levels('PoetryImages', 3),
    levelForm: 'firstNumber',
    topOnOtherLevels: true,
  },
  Sculpture_images_cat: { screens: levels('SculptureImages', 3), levelForm: 'firstNumber' },
};

const levelIndex = (level: unknown): number | null =>
  typeof level === 'string' && /^[0-4]$/.test(level) ? Number(level) : null;

function levelParam(form: LevelForm, n: number): number | string {
  if (form === 'numbers' || (form === 'firstNumber' && n === 1)) return n;
  return String(n);
}

const own = <T extends object>(table: T, key: unknown): key is keyof T =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/**
 * The screens an opened notification leads to, in the order they open (a content row, then a
 * tree row on top of it). Fields outside the tables open nothing.
 */
export function routesForNotification(
  data: NotificationTapData | null | undefined,
): RouteRequest[] {
  if (!data || typeof data !== 'object') return [];
  const out: RouteRequest[] = [];
  const n = levelIndex(data.level);
  const topScreen = (row: OtherLevels, top: string | null) => {
    if (row.topOnOtherLevels && top && !out.some((r) => r.name === top)) out.push({ name: top });
  };

  if (data.navigate === 'Exhibitioncat') {
    out.push({
      name: 'ExhibitionCategories',
      params: { exhibitionId: data.post_id, contentType: data.contentType, details: data.details },
    });
  } else if (own(contentRows, data.navigate)) {
    const row = contentRows[data.navigate];
    const tree = n === null ? null : row.from[n];
    if (!tree) topScreen(row, row.from[0]);
    else {
      const params: Record<string, unknown> = {
        parent_category: data.parent_category,
        category: data.cat_name,
        id: data.cat_id,
        level: data.level,
        start_main_category: data.start_main_category,
      };
      if (row.media) Object.assign(params, { from: row.media, backHandler: tree });
      else params.from = tree;
      out.push({ name: row.route, params });
    }
  }

  if (data.post_type === 'Exhibition') {
    out.push({ name: 'Exhibition' });
  } else if (own(treeRows, data.post_type)) {
    const row = treeRows[data.post_type];
    const screen = n === null ? null : row.screens[n];
    if (!screen) topScreen(row, row.screens[0]);
    else if (n === 0) out.push({ name: screen });
    else if (n !== null) {
      out.push({
        name: screen,
        params: {
          level: levelParam(row.levelForm, n),
          cat_id: data.parent_category,
          child: data.is_child_exist,
          start_main_category: data.start_main_category,
          parent_category: data.parent_category,
        },
      });
    }
  }
  return out;
}
