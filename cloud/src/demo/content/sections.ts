/*
 * Holds the table of demo sections from which the categories are planned and the pictures painted.
 * Each entry joins a category tree, written as an indented outline, with the collection, post
 * kinds and colours that belong to it. `parseTree` turns the outline into nodes, and
 * `planCategories` combines those with `leafRule` to decide which leaves are galleries. The media
 * catalogue takes `key` and `palette` for its image sets, and picks some palettes by position in
 * the table. Nothing is checked here: a mistake in an outline shows only when `parseTree` throws.
 */
import type { Palette } from '../media/patterns';

/**
 * The union is closed, so a misspelt kind in a section's `kinds` fails type checking. A list may
 * name a kind more than once to give it a larger share of the cycle: poetry has 'Text' twice among
 * its six entries, so a full round holds two text posts.
 */
export type PostKind = 'Text' | 'Link' | 'Image' | 'Audio' | 'Video' | 'Document';

/** How a leaf category opens: a feed (or the media list), or the image gallery. */
export type LeafRule = 'feed-or-gallery' | 'gallery' | 'media';

/**
 * `key` must be unique, and must not be 'diary', because the catalogue builds file names such as
 * `images/<key>-1.png` from it; two sets with one key would claim the same files. `categoryDoc`
 * also compares it with 'painting', so renaming that key changes which fields the painting
 * categories get. `maxLevel` counts from 0: with 5 a tree may have six levels, the deepest
 * indented by ten blanks, and `parseTree` throws on anything below that.
 */
export interface SectionSpec {
  /** Short key used in media and object names. */
  key: string;
  /** Section word used in post titles and texts. */
  word: string;
  /** Document under `CategoryList` whose `sub_categories` hold the tree. */
  categoryDoc: string;
  /** Cloud collection of the section's posts. */
  collection: string;
  /** Category-list fields a post carries (the first is the one feeds query). */
  categoryFields: string[];
  /** Deepest level of the tree (0-based). */
  maxLevel: number;
  /**
   * With 'gallery' each leaf opens the gallery, marked or not: "Portraits" under the paintings
   * needs no " *". With the other two rules only a marked leaf does, so in the blog tree "Coastal
   * Towns *" is a gallery and "Mountain Villages" is not. `planCategories` treats 'media' just
   * like 'feed-or-gallery'. A mark on a category that has children is stripped from the name and
   * otherwise ignored, since only leaves can be galleries. The rule also decides whether a
   * category document carries `cat_type`: 'gallery' sections leave it out, except painting.
   */
  leafRule: LeafRule;
  /** Post kinds cycled through in feed leaves. */
  kinds: PostKind[];
  /**
   * Colours the section's images, thumbnails and icons, so they look related. Some palettes serve
   * elsewhere too, chosen by the section's index: 1 to 3 (painting, audio, video) colour the
   * exhibition posters, 4 to 7 (yoga, poetry, poetry-images, sculpture) the page pictures, and 3
   * also the first demo clip. Changing one of these alters those pictures as well.
   */
  palette: Palette;
  /**
   * The tree, one category per line, two blanks of indent per level; a trailing " *" marks
   * a gallery leaf. Lines "All" and "UnCategorized" become the ids the feeds treat specially.
   */
  tree: string;
  /** A feed leaf that also holds a text post of the demo user, which he may delete. */
  userPostLeaf?: string;
}

/**
 * Order matters: the catalogue reads some entries by index and starts each set's patterns from its
 * position, so an entry inserted in the middle gives later sections other pictures, while one
 * added at the end leaves the existing ones alone. The outlines must stay at the left edge,
 * because `parseTree` counts their blanks: if "Bronze" were indented by two, it would be level 1
 * with no parent and throw. The line break after the opening backtick is harmless, as blank lines
 * are skipped. "All" and "UnCategorized" get their special ids only at the top level and in
 * exactly this spelling.
 */
export const sections: SectionSpec[] = [
  {
    key: 'blog',
    word: 'Blogs',
    categoryDoc: 'Blog',
    collection: 'Blog',
    categoryFields: ['posted_blog_categories'],
    maxLevel: 5,
    leafRule: 'feed-or-gallery',
    kinds: ['Text', 'Link', 'Image', 'Audio', 'Video', 'Document'],
    palette: [
      [250, 236, 214],
      [214, 120, 78],
      [64, 40, 90],
    ],
    tree: `
Studio Diary
  Works in Progress
    Large Canvases
      Autumn Series
        Early Studies
          Colour Notes
        Final Layers *
    Small Panels
  Materials
    Pigments
    Brushes and Knives
Travel Journal
  Mountain Villages
  Coastal Towns *
Exhibitions Behind the Scenes`,
  },
  {
    key: 'painting',
    word: 'Paintings',
    categoryDoc: 'Painting',
    collection: 'Painting',
    categoryFields: ['posted_painting_categories'],
    maxLevel: 5,
    leafRule: 'gallery',
    kinds: ['Image'],
    palette: [
      [30, 60, 110],
      [230, 170, 90],
      [250, 240, 220],
    ],
    tree: `
All
Oil Paintings
  Landscapes
    Mountains
      Winter Light
        Dawn Studies
          Small Formats
    Seascapes
  Portraits
Watercolours
  Flowers
  City Views
Acrylics
UnCategorized`,
  },
  {
    key: 'audio',
    word: 'Audio',
    categoryDoc: 'Audio',
    collection: 'Audio',
    categoryFields: ['posted_audio_categories'],
    maxLevel: 5,
    leafRule: 'media',
    kinds: ['Audio'],
    palette: [
      [20, 30, 50],
      [40, 140, 150],
      [240, 200, 80],
    ],
    tree: `
All
Interviews
  Radio
    2024 Season
      Spring
        Morning Show
          Studio Guests
  Podcasts
Studio Sounds
  Brush Strokes
Readings`,
  },
  {
    key: 'video',
    word: 'Video',
    categoryDoc: 'Video',
    collection: 'Video',
    categoryFields: ['posted_video_categories'],
    maxLevel: 5,
    leafRule: 'media',
    kinds: ['Video'],
    palette: [
      [15, 15, 25],
      [120, 40, 60],
      [250, 120, 60],
    ],
    tree: `
All
Studio Films
  Time-lapses
    Large Works
      Triptych
        Final Days
          Varnishing
  Short Clips
Talks
  Gallery Talks
Workshops`,
  },
  {
    key: 'yoga',
    word: 'Health',
    categoryDoc: 'Yoga',
    collection: 'Yoga',
    categoryFields: ['posted_yoga_categories'],
    maxLevel: 5,
    leafRule: 'feed-or-gallery',
    kinds: ['Text', 'Video', 'Audio', 'Image', 'Document', 'Link'],
    palette: [
      [225, 245, 235],
      [90, 170, 140],
      [250, 250, 240],
    ],
    tree: `
Morning Practice
  Breathing
    Beginners
      Short Sessions
        Five Minutes
          Seated
  Stretching *
Evening Calm
  Guided Relaxation
Healthy Studio Habits`,
  },
  {
    key: 'poetry',
    word: 'Poetry',
    categoryDoc: 'Poetry',
    collection: 'Poetry',
    categoryFields: ['posted_poetry_categories'],
    maxLevel: 5,
    leafRule: 'feed-or-gallery',
    kinds: ['Text', 'Audio', 'Text', 'Link', 'Document', 'Image'],
    palette: [
      [245, 240, 255],
      [150, 120, 200],
      [60, 40, 100],
    ],
    tree: `
Collections
  Early Poems
    Seasons
      Winter
        Snow Songs
          Night Verses
  Recent Poems
Poems with Pictures *
Readings Aloud`,
  },
  {
    key: 'poetry-images',
    word: 'Poetry Images',
    categoryDoc: 'Poetry_images',
    collection: 'Poetry_images',
    categoryFields: ['posted_poetry_image_categories'],
    maxLevel: 3,
    leafRule: 'gallery',
    kinds: ['Image'],
    palette: [
      [255, 250, 235],
      [200, 150, 180],
      [90, 60, 120],
    ],
    tree: `
Illustrated Poems
  Nature
    Trees
      Leaves
  City
Handwritten Pages`,
  },
  {
    key: 'sculpture',
    word: 'Sculpture',
    categoryDoc: 'Sculpture',
    collection: 'Sculpture',
    categoryFields: ['posted_sculpture_categories'],
    maxLevel: 5,
    leafRule: 'feed-or-gallery',
    kinds: ['Image', 'Text', 'Video', 'Document', 'Link'],
    palette: [
      [60, 50, 45],
      [170, 120, 70],
      [220, 200, 170],
    ],
    tree: `
Bronze
  Figures
    Dancers
      Studies
        Maquettes
          Wax Models
  Abstract Forms *
Stone
  Marble
Wood`,
    userPostLeaf: 'Marble',
  },
  {
    key: 'sculpture-images',
    word: 'Sculpture Images',
    categoryDoc: 'Sculpture_images',
    collection: 'Sculpture_images',
    categoryFields: ['posted_sculpture_image_categories'],
    maxLevel: 3,
    leafRule: 'gallery',
    kinds: ['Image'],
    palette: [
      [200, 195, 185],
      [110, 100, 90],
      [190, 140, 60],
    ],
    tree: `
Studio Photographs
  Bronze Casting
    Foundry Visit
      Pouring Day
  Patinas
Installed Works`,
  },
  {
    key: 'carpet',
    word: 'Carpet',
    categoryDoc: 'Carpet',
    collection: 'Carpet',
    categoryFields: ['posted_carpet_categories'],
    maxLevel: 5,
    leafRule: 'feed-or-gallery',
    kinds: ['Image', 'Text', 'Document', 'Video', 'Link'],
    palette: [
      [120, 20, 30],
      [200, 90, 40],
      [240, 210, 150],
    ],
    tree: `
Hand-knotted
  Wool
    Persian Knots
      Garden Designs
        Medallions
          Border Details
  Silk *
Flat-weave
  Kilims
Design Drawings`,
  },
  {
    key: 'carpet-images',
    word: 'Carpet Images',
    categoryDoc: 'Carpet_images',
    collection: 'Carpet_images',
    categoryFields: ['posted_carpet_image_categories'],
    maxLevel: 3,
    leafRule: 'gallery',
    kinds: ['Image'],
    palette: [
      [30, 50, 100],
      [160, 30, 40],
      [230, 190, 100],
    ],
    tree: `
Patterns
  Geometric
    Diamonds
      Stepped Diamonds
  Floral
Colour Studies`,
  },
  {
    key: 'sketches',
    word: 'Sketches',
    categoryDoc: 'Sketches',
    collection: 'Sketches',
    // The feeds query the "posted_" name; the field list knows the post's own name.
    categoryFields: ['posted_sketch_categories', 'post_sketch_categories'],
    maxLevel: 5,
    leafRule: 'feed-or-gallery',
    kinds: ['Image', 'Video', 'Text', 'Audio', 'Document'],
    palette: [
      [250, 250, 245],
      [170, 170, 165],
      [40, 40, 45],
    ],
    tree: `
Sketchbooks
  2024
    Spring
      Street Scenes
        Cafes
          Morning Coffee
  2025 *
Life Drawing
  Quick Poses
Ideas for Paintings`,
  },
  {
    key: 'social-media',
    word: 'Social Media',
    categoryDoc: 'SocialMedia',
    collection: 'SocialMedia',
    categoryFields: ['posted_social_media_categories'],
    maxLevel: 4,
    leafRule: 'feed-or-gallery',
    kinds: ['Link', 'Text', 'Link', 'Image', 'Video'],
    palette: [
      [230, 240, 255],
      [60, 110, 220],
      [255, 255, 255],
    ],
    tree: `
Announcements
  Exhibitions
    Openings
      Invitations
        Opening Night
  Press
Behind the Scenes *
Links Worth Reading`,
  },
  {
    key: 'music',
    word: 'Piano',
    categoryDoc: 'Music',
    collection: 'Music',
    categoryFields: ['posted_music_categories'],
    maxLevel: 4,
    leafRule: 'feed-or-gallery',
    kinds: ['Audio', 'Audio', 'Video', 'Text', 'Link', 'Document'],
    palette: [
      [10, 10, 20],
      [60, 60, 90],
      [240, 230, 210],
    ],
    tree: `
Piano Pieces
  Originals
    Nocturnes
      Early Drafts
        First Takes
  Improvisations
Recitals
  Live Recordings *
Practice Notes`,
  },
  {
    key: 'photography',
    word: 'Photography',
    categoryDoc: 'Photography',
    collection: 'Photography',
    categoryFields: ['posted_photography_categories'],
    maxLevel: 4,
    leafRule: 'feed-or-gallery',
    kinds: ['Image', 'Image', 'Text', 'Link', 'Video'],
    palette: [
      [120, 180, 230],
      [240, 220, 180],
      [50, 90, 60],
    ],
    tree: `
Landscapes
  Mountains
    Alps
      High Passes
        Summit Light *
  Lakes
Street
  Markets *
Studio Portraits`,
  },
  {
    key: 'photography-images',
    word: 'Photography Images',
    categoryDoc: 'Photography_images',
    collection: 'Photography_images',
    categoryFields: ['posted_photography_image_categories'],
    maxLevel: 3,
    leafRule: 'gallery',
    kinds: ['Image'],
    palette: [
      [235, 235, 235],
      [90, 90, 90],
      [20, 20, 20],
    ],
    tree: `
Black and White
  Architecture
    Bridges
      Night Bridges
  People
Colour Film`,
  },
];

/** The diary's own palette, for its pictures. */
export const diaryPalette: Palette = [
  [255, 245, 230],
  [89, 199, 247],
  [30, 40, 80],
];
