/*
 * Runs the piano, photography and photography-images rows through the shared browser, feed,
 * gallery and track functions and compares the results with fixed values. Small helpers build a
 * page, a category or a track from a section row, so a case names just the section, the level and
 * the fields that matter. Options and feeds are resolved from the row on each call, and the cases
 * share no mutable state, so their order is free. The tracks built here also go through
 * `routeForTrack`, which ties what a feed writes to the route that reopens it.
 */
import { describe, expect, it } from 'vitest';
import { buildTrackRecord } from '../core/playback/trackRecord';
import { routeForTrack } from '../posts/player/handleUrl';
import { categoryOf } from './framework/browser/categoryRecord';
import { browserOptionsOf } from './framework/browser/options';
import { backStep, moveToNextStep, type BrowserPage } from './framework/browser/steps';
import { feedTitle, resolveFeed } from './framework/feed/feedConfig';
import { galleryTitle } from './framework/gallery/galleryParams';
import type { SectionRow } from './framework/row';
import { sectionGalleryRow } from './framework/sectionGallery/sectionGalleryRow';
import { pianoPreview, piano } from './piano/row';
import { photographyImages } from './photography/imagesRow';
import { photography } from './photography/row';

/**
 * Bundles a section with the options resolved from that same section, as `tap` and `back` need it.
 * Pairing one section with the options of another would let a case pass or fail for the wrong
 * reason.
 */
const page = (section: SectionRow, level: number): BrowserPage => ({
  section,
  level,
  options: browserOptionsOf(section),
});

/** A category on a page, filed under P in the branch S. */
const row = (fields: Record<string, unknown>) =>
  categoryOf({
    cat_id: 'C',
    category_name: 'Nocturnes',
    parent_category: 'P',
    start_main_category: 'S',
    is_child_exist: 'False',
    ...fields,
  });

/**
 * Taps a category on the page at `level`. The category gets the page's level too, unless `fields`
 * overrides it, since the spread comes last. The defaults of `row` make it a leaf: `tap(piano, 4)`
 * opens `categoryQVMusic`, while the same tap with `is_child_exist: 'True'` gives null, because
 * the piano has no page below level 4. The comparison is with 'True' exactly, so 'true' still
 * counts as a leaf.
 */
const tap = (section: SectionRow, level: number, fields: Record<string, unknown> = {}) =>
  moveToNextStep(page(section, level), row({ level, ...fields }));

/**
 * The params expected from a tap on a leaf, the same for a feed and a gallery; the gallery cases
 * put `category_array`, `db` and `header` beside them. `id` is the category's `cat_id` and
 * `category` its name. `from` is the route of the page that was tapped: level 0 has no digit, as
 * in `PhotographyLiveUpdate`, and level 3 gives `PhotographyLiveUpdate3`.
 */
const leafTo = (from: string, level: number) => ({
  from,
  parent_category: 'P',
  category: 'Nocturnes',
  id: 'C',
  level,
  start_main_category: 'S',
});

/**
 * Presses back on a page that lists the children of 'C' in the branch 'S'. `parentId` stands for
 * the looked-up parent of 'C', null when there is none. From piano level 2 the target is
 * `QVMusic1` with `cat_id` 'S', the top of the branch, so no lookup is needed; from level 4 with
 * 'G' it is `QVMusic3` with `cat_id` 'G'. In both, `parent_category` stays 'C'.
 */
const back = (section: SectionRow, level: number, parentId: string | null = null) =>
  backStep(page(section, level), { parent_category: 'C', start_main_category: 'S' }, parentId);

/**
 * Several cases hand a function from these options straight to `map` or `filter`, as in `[3,
 * 4].map(option(piano).fonts)`. It is then called without its object and with the array index as a
 * second argument, so `order`, `fonts` and `reloadsOnFocus` must depend neither on `this` nor on
 * an extra parameter.
 */
const option = (section: SectionRow) => browserOptionsOf(section);
/**
 * Passes an empty list of rows, so the answer can come only from the route's params. The three ids
 * differ ('C', 'P', 'S'), which shows the one that was picked: level 1 answers with the parent 'P'
 * in both sections, and at level 3 the piano still does.
 */
const noRows = (section: SectionRow, level: number) =>
  option(section).titleCategoryId([], {
    level,
    cat_id: 'C',
    parent_category: 'P',
    start_main_category: 'S',
  });

/**
 * Used for the piano and photography only. The images tree is left out because its leaves open the
 * gallery, even one marked 'Feed'.
 */
const feed = (section: SectionRow) => resolveFeed(section);

/**
 * Gives one post, one file and one origin to the section's own `trackWriter`, so a difference
 * between two results comes from the writer alone. The piano titles the track with the file name,
 * 'dawn.wav', and adds `to`; photography takes the post's title, 'Dawn'. The origin names no
 * category, so those fields come out undefined, and `from` is passed on as given: the photography
 * track says 'QVMusic2' as well.
 */
const track = (section: SectionRow) =>
  buildTrackRecord(
    feed(section).trackWriter,
    { unique_id: '7', post_title: 'Dawn', is_details_available: 'true', file_name: 'dawn.wav' },
    { fileFullPath: '/x/Audios/dawn.wav', fileName: 'dawn.wav' },
    { id: 'C', from: 'QVMusic2', level: 2 },
  );

/**
 * A link preview answer without a `favicons` key, because a missing list and an empty one differ:
 * missing gives `uri: true`, while empty leaves `uri` out of the result. The single image comes
 * back as `linkimages`. Cases that need icons spread this object and add the list, which leaves it
 * unchanged for the others.
 */
const answer = {
  url: 'https://example.test/a',
  title: 'A',
  description: '',
  images: ['https://example.test/a.png'],
};

/**
 * The `!` holds for the images row only. `sectionGalleryRow` answers null for the piano and
 * photography, as the last case checks, so calling this helper with one of them would throw at the
 * first property read.
 */
const galleryOf = (section: SectionRow) => sectionGalleryRow(section)!;

describe('the piano, photography and photography-images rows', () => {
  // Each entry is a name, a function and the expected value. The function is called inside the
  // test and not while the table is built, so an error thrown by one section fails that case alone
  // instead of keeping the whole table from loading.
  it.each<[string, () => unknown, unknown]>([
    // Titles and row names.
    [
      'piano level title',
      () => option(piano).levelTitle(piano.levelTitle, 'Nocturnes'),
      ' QV Piano - Nocturnes',
    ],
    [
      'photography level title',
      () => option(photography).levelTitle(photography.levelTitle, 'Alps'),
      ' QV Photography - Alps ',
    ],
    [
      'images level title',
      () => option(photographyImages).levelTitle(photographyImages.levelTitle, 'Bridges'),
      ' QV Photography - Bridges ',
    ],
    ['piano row name at level 4', () => option(piano).rowName('Takes', 4), 'Takes'],
    ['photography row name at level 1', () => option(photography).rowName('Lakes', 1), 'Lakes '],
    ['photography row name at level 4', () => option(photography).rowName('Summit', 4), ' Summit '],
    ['images row name at level 3', () => option(photographyImages).rowName('Night', 3), 'Night'],
    // Orders, empty texts, header button, reloading pages.
    [
      'piano order at levels 0 to 4',
      () => [0, 1, 2, 3, 4].map(option(piano).order),
      ['asc', 'asc', 'asc', 'desc', 'desc'],
    ],
    [
      'photography order at levels 0 to 4',
      () => [0, 1, 2, 3, 4].map(option(photography).order),
      ['asc', 'asc', 'asc', 'desc', 'desc'],
    ],
    [
      'images order at levels 0 to 3',
      () => [0, 1, 2, 3].map(option(photographyImages).order),
      ['asc', 'asc', 'asc', 'asc'],
    ],
    [
      'offline texts',
      () => [piano, photography, photographyImages].map((s) => option(s).offlineText),
      ['No Internet Connetion!', 'No Internet Connection!', 'No Internet Connection!'],
    ],
    [
      'top page buttons',
      () => [piano, photography, photographyImages].map((s) => option(s).levelZeroButton),
      ['drawer', 'drawer', 'back'],
    ],
    ['piano pages that reload', () => [0, 1, 2, 3, 4].filter(option(piano).reloadsOnFocus), [4]],
    [
      'photography pages that reload',
      () => [0, 1, 2, 3, 4].filter(option(photography).reloadsOnFocus),
      [4],
    ],
    [
      'images pages that reload',
      () => [0, 1, 2, 3].filter(option(photographyImages).reloadsOnFocus),
      [],
    ],
    [
      'piano fonts at levels 3 and 4',
      () => [3, 4].map(option(piano).fonts),
      [
        { title: 'postFieldFont', row: 'postContentFont' },
        { title: 'headerFont', row: 'normalFont' },
      ],
    ],
    // Taps.
    [
      'piano gallery leaf',
      () => tap(piano, 2, { cat_type: 'Gallery' }),
      {
        name: 'Gallery',
        params: {
          category_array: 'posted_music_categories',
          db: 'Music',
          header: 'Music',
          ...leafTo('QVMusic2', 2),
        },
      },
    ],
    [
      'piano feed leaf at level 4',
      () => tap(piano, 4),
      { name: 'categoryQVMusic', params: leafTo('QVMusic4', 4) },
    ],
    [
      'piano "true" in lower case is a leaf',
      () => tap(piano, 0, { is_child_exist: 'true' })?.name,
      'categoryQVMusic',
    ],
    ['piano parent at level 4', () => tap(piano, 4, { is_child_exist: 'True' }), null],
    [
      'piano level 2 tells level 3 where it came from',
      () => tap(piano, 2, { is_child_exist: 'True' }),
      {
        name: 'QVMusic3',
        params: {
          level: 3,
          cat_id: 'C',
          parent_category: 'P',
          start_main_category: 'S',
          docId: 'P',
        },
      },
    ],
    [
      'piano level 1 passes no docId',
      () => tap(piano, 1, { is_child_exist: 'True' }),
      {
        name: 'QVMusic2',
        params: { level: 2, cat_id: 'C', parent_category: 'P', start_main_category: 'S' },
      },
    ],
    [
      'photography gallery leaf',
      () => tap(photography, 0, { cat_type: 'Gallery' }),
      {
        name: 'Gallery',
        params: {
          category_array: 'posted_photography_categories',
          db: 'Photography',
          header: 'Photography',
          ...leafTo('PhotographyLiveUpdate', 0),
        },
      },
    ],
    [
      'photography feed leaf',
      () => tap(photography, 3),
      { name: 'categoryPhotography', params: leafTo('PhotographyLiveUpdate3', 3) },
    ],
    [
      'images leaf marked for a feed',
      () => tap(photographyImages, 1, { cat_type: 'Feed' }),
      {
        name: 'Gallery',
        params: {
          category_array: 'posted_photography_image_categories',
          db: 'Photography_images',
          header: 'Photography Images',
          ...leafTo('PhotographyImages1', 1),
        },
      },
    ],
    ['images parent at level 3', () => tap(photographyImages, 3, { is_child_exist: 'True' }), null],
    // Back keys.
    [
      'piano backs of levels 0 to 2',
      () => [0, 1, 2].map((l) => back(piano, l)),
      [
        { name: 'MainScreen' },
        { name: 'QVMusic' },
        {
          name: 'QVMusic1',
          params: { level: 1, cat_id: 'S', start_main_category: 'S', parent_category: 'C' },
        },
      ],
    ],
    [
      'piano back of level 4 to the parent found',
      () => back(piano, 4, 'G'),
      {
        name: 'QVMusic3',
        params: { level: 3, cat_id: 'G', start_main_category: 'S', parent_category: 'C' },
      },
    ],
    ['photography back of level 0', () => back(photography, 0), { name: 'MainScreen' }],
    [
      'images backs of levels 0 and 1',
      () => [0, 1].map((l) => back(photographyImages, l)),
      [{ name: 'PhotographyLiveUpdate' }, { name: 'PhotographyImages' }],
    ],
    [
      'images back of level 3',
      () => back(photographyImages, 3, 'G'),
      {
        name: 'PhotographyImages2',
        params: { level: 2, cat_id: 'G', start_main_category: 'S', parent_category: 'C' },
      },
    ],
    // The category a page without local rows is named after.
    ['piano pages without rows', () => [1, 3, 4].map((l) => noRows(piano, l)), ['P', 'P', '']],
    [
      'photography pages without rows',
      () => [1, 2, 4].map((l) => noRows(photography, l)),
      ['P', '', ''],
    ],
    // Feeds.
    [
      'piano feed titles',
      () => ['Nocturnes', 'UnCategorized'].map((c) => feedTitle(feed(piano), c)),
      [' QV Piano - Nocturnes', ' QV Un-categorized'],
    ],
    [
      'photography feed titles',
      () => ['Lakes', 'UnCategorized'].map((c) => feedTitle(feed(photography), c)),
      [' QV Photography - Lakes', ' QV Photography - UnCategorized'],
    ],
    [
      'offline reads',
      () => [piano, photography].map((s) => feed(s).options.offlineSource),
      ['none', 'localTable'],
    ],
    [
      'offline texts of the feeds',
      () => [piano, photography].map((s) => feed(s).options.texts),
      [
        { empty: 'No Posts!', offline: 'No Internet Connection!', offlineToast: null },
        { empty: 'No Posts!', offline: null, offlineToast: 'No internet connection' },
      ],
    ],
    [
      'rows a delete removes',
      () => [piano, photography].map((s) => feed(s).options.deleteTable ?? s.table),
      ['lv_all_post', 'photography_post'],
    ],
    [
      'piano track',
      () => track(piano),
      {
        id: '7',
        url: '/x/Audios/dawn.wav',
        title: 'dawn.wav',
        artist: 'Quor Vale',
        navigate: 'categoryQVMusic',
        level: 2,
        parent_category: undefined,
        category: undefined,
        propCategoryId: 'C',
        start_main_category: undefined,
        from: 'QVMusic2',
        to: 'Go back',
      },
    ],
    [
      'photography track',
      () => ({ ...track(photography) }),
      {
        id: '7',
        url: '/x/Audios/dawn.wav',
        title: 'Dawn',
        artist: 'Quor Vale',
        navigate: 'categoryPhotography',
        level: 2,
        parent_category: undefined,
        category: undefined,
        propCategoryId: 'C',
        start_main_category: undefined,
        from: 'QVMusic2',
      },
    ],
    [
      "photography: a blocked viewer taps his own and another one's video while selecting",
      () =>
        [true, false].map((own) => feed(photography).options.selectingTap('video', 'blocked', own)),
      ['toggle', 'warnThenGoOn'],
    ],
    [
      'piano: a blocked viewer taps his own video while selecting',
      () => feed(piano).options.selectingTap('video', 'blocked', true),
      'warnThenGoOn',
    ],
    // The player notification reopens the feed that started the track.
    [
      'piano track reopens',
      () => routeForTrack(track(piano)),
      {
        route: 'categoryQVMusic',
        params: {
          main: 'main',
          from: 'QVMusic2',
          id: 'C',
          level: 2,
          parent_category: undefined,
          category: undefined,
          start_main_category: undefined,
        },
      },
    ],
    [
      'photography track reopens',
      () => routeForTrack(track(photography))?.route,
      'categoryPhotography',
    ],
    // Link previews of the piano feed.
    [
      'piano preview without an icon list',
      () => pianoPreview(answer),
      {
        uri: true,
        url: 'https://example.test/a',
        title: 'A',
        linkimages: 'https://example.test/a.png',
      },
    ],
    [
      "piano preview with an empty icon list keeps the post's own uri",
      () => pianoPreview({ ...answer, favicons: [] }),
      { url: 'https://example.test/a', title: 'A', linkimages: 'https://example.test/a.png' },
    ],
    [
      'piano preview with a Facebook icon',
      () => pianoPreview({ ...answer, favicons: ['https://facebook.com/i.ico'] }).favicons,
      'asset:/img/facebook_icon.png',
    ],
    // The images gallery, which no screen opens.
    [
      'images gallery route and table',
      () => [
        galleryOf(photographyImages).route,
        galleryOf(photographyImages).config.options.localTable,
      ],
      ['categoryPhotographyImages', 'photography_images_post'],
    ],
    [
      'images gallery title',
      () =>
        galleryTitle(galleryOf(photographyImages).config.source({})!.titlePrefix, 'UnCategorized'),
      'QV Photography Images - Un-categorized',
    ],
    [
      'images gallery without a from',
      () => galleryOf(photographyImages).config.options.emptyFromRoute,
      'PhotographyImages',
    ],
    [
      'images gallery tiles and details',
      () => {
        // Resolves the gallery once and reads both settings from the same options object.
        const o = galleryOf(photographyImages).config.options;
        // The thumbnail settings of the tiles and the link style of the details are compared as
        // one pair, so a change to either fails this case.
        return [o.tileOptions, o.details.links];
      },
      [{ emptyTitle: 'untitled', medThumbnailStep: false }, 'plain'],
    ],
    [
      'only the images tree has a section gallery',
      () => [piano, photography].map(sectionGalleryRow),
      [null, null],
    ],
  ])('%s', (_name, actual, expected) => {
    // `toEqual` treats a key holding undefined like a missing key. The undefined fields in the
    // expected tracks therefore show the shape without enforcing that the keys exist. An
    // additional key with a real value does fail: a `to: 'Go back'` on the photography track would
    // be caught, and so would a `uri: true` on the preview with an empty icon list.
    expect(actual()).toEqual(expected);
  });
});
