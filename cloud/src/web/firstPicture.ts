import type { CloudContext } from '../context';
import { docStoreOf } from '../docs/store';

/** How many of the diary's newest posts its first screen shows. */
const firstScreenPosts = 3;

const text = (v: unknown): string => (typeof v === 'string' && v !== 'null' ? v : '');

/**
 * The picture the diary opens on: that of the newest image post among the posts its first
 * screen shows, as the card draws it (the medium picture, else the file itself); null when
 * none of them is an image post or its address is not a web address.
 */
export function diaryFirstPicture(ctx: CloudContext): string | null {
  const posts = docStoreOf(ctx).query(`Databases/${ctx.settings.databaseName}/Post`, {
    orderBy: [{ field: 'unique_id', direction: 'desc' }],
    limit: firstScreenPosts,
  });
  const image = posts.find((p) => p.data.post_content_type === 'Image');
  if (!image) return null;
  const address = text(image.data.medThumbnail) || text(image.data.post_content);
  return /^https?:\/\//i.test(address) ? address : null;
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the picture named for an early fetch at high priority, at the end of its head. */
export function withFirstPicture(page: string, picture: string | null): string {
  if (!picture) return page;
  const link = `<link rel="preload" as="image" fetchpriority="high" href="${attribute(picture)}" />`;
  return page.replace('</head>', `${link}\n  </head>`);
}
