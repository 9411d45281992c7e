/*
 * Holds the text of the demo web site and turns one page at a time into a complete HTML document.
 * The page route in module.ts finds an entry of demoPages by its name and hands it to renderPage
 * with the server's base address. Page text is stored as plain text and escaped only while
 * rendering, so entries must not be escaped beforehand.
 */
import { FAVICON, pagePictureName } from './media/catalogue';

/** A page of the demo web site that the local cloud serves under /pages/. */
export interface DemoPage {
  /**
   * Becomes the file name in the address: "press" is served as /pages/press.html. The route
   * compares it exactly, so renaming a page breaks links to the old address.
   */
  name: string;
  /**
   * Used for the browser title, the og:title tag and the heading on the page.
   */
  title: string;
  /**
   * Appears only in meta tags, for search and link previews, and not in the visible body.
   */
  description: string;
  /** Picture under the media folder, or null for none. */
  picture: string | null;
  /**
   * Each entry becomes one p element. Markup in it would show up as literal text, since it is
   * escaped.
   */
  paragraphs: string[];
}

/**
 * Lookup takes the first entry whose name matches, so names must be unique or the later page
 * cannot be reached.
 */
export const demoPages: DemoPage[] = [
  {
    name: 'studio-visit',
    title: 'A Morning in the Studio',
    description: 'Notes and pictures from a slow morning among canvases, brushes and north light.',
    picture: pagePictureName('studio-visit'),
    paragraphs: [
      'The studio sits under the roof, with one tall window facing north.',
      'Mornings begin with coffee, a look at yesterday’s work and a decision: continue, or scrape.',
    ],
  },
  {
    name: 'autumn-series',
    title: 'The Autumn Series',
    description:
      'Twelve paintings about the slow turn of the year, from the first cold night to the last leaf.',
    picture: pagePictureName('autumn-series'),
    paragraphs: [
      'The series was painted over two autumns in the hills above the town.',
      'Each canvas started as a pencil sketch made on the spot.',
    ],
  },
  {
    name: 'workshop',
    title: 'Colour Workshop with Quor Vale',
    description:
      'A hands-on day of colour mixing, glazing and looking closely. All levels welcome.',
    picture: pagePictureName('workshop'),
    paragraphs: [
      'Bring an apron; paints and brushes are provided.',
      'We mix greys from complementary pairs and build a painting in thin layers.',
    ],
  },
  {
    name: 'press',
    title: 'Quor Vale in the Local Paper',
    description: 'An interview about painting, carpets, piano and a diary kept in colour.',
    picture: pagePictureName('press'),
    paragraphs: [
      '"I keep a diary, but most of its pages are pictures," says the artist.',
      'The interview covers twenty years of work across painting, sculpture and music.',
    ],
  },
  {
    name: 'privacy-policy',
    title: 'Privacy Policy',
    description: 'How the Quor Vale Art app handles your data.',
    picture: null,
    paragraphs: [
      'This app shows the work of one artist. To like, favourite or comment you create an account with your name and e-mail address.',
      'Your e-mail address and phone number are visible only to you and to the administrators of the app.',
      'Files you download are stored on your own device. We do not sell or share your data with anyone.',
      'You can ask for your account to be deleted at any time through the Contact Us page of the app.',
    ],
  },
];

/**
 * Replaces the characters with numeric references, so a double quote becomes &#34; and the result
 * fits both element text and quoted attributes. One pass handles everything, so the ampersands it
 * inserts are not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * base must come without a trailing slash, because one is added here. The name is inserted as it
 * stands, without URL encoding.
 */
export const pageUrl = (base: string, name: string) => `${base}/pages/${name}.html`;
/** Address of a media file that the page routes serve, such as "pages/press.png". */
export const pageAssetUrl = (base: string, file: string) => `${base}/${file}`;

/** The page as HTML, with the tags a link preview reads; `base` makes the addresses absolute. */
export function renderPage(page: DemoPage, base: string): string {
  // With no picture, both the og:image tag and the img element are left out. Each optional piece
  // carries its own line break, so leaving it out makes no blank line.
  const image = page.picture ? pageAssetUrl(base, page.picture) : null;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}</title>
<meta name="description" content="${esc(page.description)}">
<meta property="og:title" content="${esc(page.title)}">
<meta property="og:description" content="${esc(page.description)}">
<meta property="og:type" content="article">
<meta property="og:url" content="${esc(pageUrl(base, page.name))}">
${image ? `<meta property="og:image" content="${esc(image)}">\n` : ''}<link rel="icon" type="image/png" href="${esc(pageAssetUrl(base, FAVICON))}">
<style>body{font-family:Verdana,sans-serif;max-width:640px;margin:2em auto;padding:0 1em;color:#222}h1{color:#1f6f94}img{max-width:100%;border-radius:10px}</style>
</head>
<body>
<h1>${esc(page.title)}</h1>
${image ? `<img src="${esc(image)}" alt="">\n` : ''}${page.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n')}
<p><small>Quor Vale Art</small></p>
</body>
</html>
`;
}
