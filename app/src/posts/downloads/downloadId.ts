/** The id of a post's download task; an address download carries its destination too. */
export function downloadId(postId: string, fileFullPath?: string): string {
  return fileFullPath ? `download_${postId}_${fileFullPath}` : `download_${postId}`;
}

export const imageTaskId = (postId: string) => `image_${postId}`;
export const thumbnailTaskId = (postId: string) => `thumbnail_${postId}`;
