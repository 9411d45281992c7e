import { getAttachFileName, localFileIsThere } from '../../../posts/downloads';
import type { ListedPost } from '../../../posts/list/listedPost';
import { imageIsSaved, imagePlace, whenSaved } from '../../../posts/viewer/imageSaving';
import { textOf } from './values';

const kindFolderTypes = new Set(['Audio', 'Video', 'Document']);

/** The local file of a post of the gallery: its kind's folder, else the one images folder. */
function galleryFilePlace(post: ListedPost): string | null {
  const type = textOf(post.post_content_type);
  if (kindFolderTypes.has(type)) return post.locFileDetails?.fileFullPath || null;
  return imagePlace(textOf(post.post_content));
}

function setThere(post: ListedPost, there: boolean) {
  post.localFileExists = there;
  if (post.locFileDetails) post.locFileDetails.localFileExists = there;
}

/**
 * Works out, one post after the other, whether each post's file is on the phone. A picture
 * whose save still runs counts as absent until the save ends; `onLater` hears that end.
 */
export async function markLocalFiles(posts: ListedPost[], onLater: () => void): Promise<void> {
  for (const post of posts) {
    const type = textOf(post.post_content_type);
    if (type !== 'Text') {
      post.locFileDetails = getAttachFileName(textOf(post.post_content), post.post_id, type);
    }
    const place = galleryFilePlace(post);
    let there = false;
    try {
      there = kindFolderTypes.has(type)
        ? place !== null && (await localFileIsThere(place))
        : await imageIsSaved(textOf(post.post_content));
    } catch {
      // A file check that fails counts as no file.
    }
    setThere(post, there);
    const saving = kindFolderTypes.has(type) ? null : whenSaved(textOf(post.post_content));
    saving?.then((ok) => {
      if (!ok) return;
      setThere(post, true);
      onLater();
    });
  }
}
