/** Short texts of the artist, cycled through by the generated posts. */
export const diaryTexts = [
  'Early light in the studio today. The north window makes every colour honest.',
  'Stretched three new canvases this morning. The smell of fresh gesso means a new season.',
  'A long walk along the river and a pocket full of sketches. Back to the easel tomorrow.',
  'Mixing greys from the complementary pairs again: they stay alive in a way tube greys never do.',
  'Thank you to everyone who came to the open studio! Your questions keep me curious.',
  'Tried a new palette knife technique on the small panels. Messy, and wonderful.',
  'The autumn series is drying. Varnish in six weeks, patience until then.',
  'Rain all day, so the sculptures got their wax coat. A quiet, satisfying job.',
  'Reading old letters from my teacher. "Paint what you see, not what you know."',
  'Framing day. Each piece deserves the right edge around it.',
  'Sunday music practice: the nocturne is finally coming together.',
  'Packing works for the exhibition. Bubble wrap everywhere.',
  'A visitor asked why I sign every painting on the back. So the front belongs to the picture.',
  'New sketchbook, first page: a teapot, as always.',
  'Morning stretch, then eight hours standing at the easel. The body is part of the practice.',
  'The carpet weavers showed me how a border is planned before a single knot is tied.',
  'Photographed the garden at dusk. The blue hour is short, so I work fast.',
  'Writing a poem for every painting in the new series. Some paintings answer back.',
];

/**
 * These are plain strings, not template literals, so `{category}` and `{word}` stay in the text
 * until the code that uses it replaces them. Each text has `{category}`, but only the fourth has
 * `{word}`. Filled with the category "Marble" and the word "Sculpture", that one reads "From the
 * Sculpture notebook: a page about Marble."
 */
export const sectionTexts = [
  'Notes on {category}: how this group of works began and where it is going.',
  'A few thoughts about {category}, written in the studio between two layers of paint.',
  '{category}: the questions I keep asking, and the answers I keep changing.',
  'From the {word} notebook: a page about {category}.',
  'Why {category} matters to me, in a few lines.',
];

/**
 * Single words without placeholders, unlike the section texts, so each can stand in a title as it
 * is.
 */
export const titleWords = [
  'Study',
  'Morning',
  'Evening',
  'Light',
  'Detail',
  'Fragment',
  'Variation',
  'Memory',
  'Horizon',
  'Echo',
];

/**
 * Whole sentences that name no section or category, which lets one list serve them all; new
 * entries should stay as general. The third mentions other works in the same category, so it reads
 * true only where there are several.
 */
export const descriptions = [
  'Made in the studio over several weeks, in thin layers.',
  'A quick piece that turned into a long conversation with the material.',
  'One of a series; the others are in the same category.',
  'Shown at the last open studio.',
];
