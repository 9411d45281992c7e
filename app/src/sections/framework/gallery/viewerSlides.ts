import type { ListedPost } from '../../../posts/list/listedPost';
import { imageIsSaved, imagePlace } from '../../../posts/viewer/imageSaving';
import { textOf } from './values';

/** One picture of the viewer: the address it shows and the post it shows. */
export interface Slide {
  url: string;
  post: ListedPost;
}

/**
 * The viewer's pictures, one per listed post, fixed when it opens. Online: the saved file,
 * else the medium picture, else the original (checked one after the other). Offline: every
 * post's saved file, checked or not.
 */
export async function viewerSlides(posts: ListedPost[], internet: boolean): Promise<Slide[]> {
  const slides: Slide[] = [];
  for (const post of posts) {
    const content = textOf(post.post_content);
    const place = imagePlace(content);
    const local = place ? `file://${place}` : '';
    if (!internet) {
      slides.push({ url: local, post });
      continue;
    }
    const saved = await imageIsSaved(content).catch(() => false);
    slides.push({ url: saved ? local : textOf(post.medThumbnail) || content, post });
  }
  return slides;
}

/** The viewer's title: the post's title, or (for the short details) its file name. */
export function viewerTitle(post: ListedPost | undefined, fileNameFallback: boolean): string {
  if (!post) return '';
  const title = textOf(post.post_title);
  return title || !fileNameFallback ? title : textOf(post.file_name);
}
