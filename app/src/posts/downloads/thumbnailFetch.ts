import { platform } from '../../platform';
import { appFolder } from './appFolders';
import { thumbnailTaskId } from './downloadId';
import { fileNameFromAddress } from './fileNames';

/** Records where a post's thumbnail was saved (the diary: `localThumbnail` of `lv_all_post`). */
export type SaveLocalThumbnail = (postId: string, path: string) => Promise<void>;

/**
 * Fetches a video post's thumbnail straight into the "Thumbnail" folder and records its path.
 * A failed fetch deletes what it wrote; nothing is shown either way.
 */
export async function downloadThumbnail(
  post: { post_id: string; thumbnail?: string },
  save: SaveLocalThumbnail,
  folder: 'thumbnailDir11' | 'thumbnailDir' = 'thumbnailDir11',
): Promise<void> {
  const name = fileNameFromAddress(post.thumbnail);
  if (!name || !post.thumbnail) return;
  const place = `${appFolder(folder)}/${name}`;
  const task = platform('downloader').start({
    id: thumbnailTaskId(post.post_id),
    url: post.thumbnail,
    destination: place,
  });
  if (await task.finished()) {
    await save(post.post_id, place).catch(() => undefined);
  } else {
    await platform('fs')
      .unlink(place)
      .catch(() => undefined);
  }
}
