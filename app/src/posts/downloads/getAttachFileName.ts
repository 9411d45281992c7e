import { appRoots, folderForType } from './appFolders';
import { downloadId } from './downloadId';
import { fileNameFromAddress, fileNameOfPath, isInsideFolder } from './fileNames';
import type { LocFileDetails } from './localFileDetails';

function defaultDetails(postId: string): LocFileDetails {
  return {
    fileName: '',
    fileFullPath: '',
    localFileExists: false,
    downloading: '',
    downloadPercentage: 0,
    downloadId: downloadId(postId),
    isDownloadTaskRetrived: false,
  };
}

/**
 * Fresh download details for a post: its file name and the place of the finished file. A post
 * whose name is not safe, or whose local path is outside the app's folders, gets no place, so
 * nothing is downloaded, moved or deleted for it.
 */
export function getAttachFileName(
  post_content: string | undefined,
  post_id: string,
  post_content_type: string | undefined,
): LocFileDetails {
  const details = defaultDetails(post_id);
  const content = post_content ?? '';
  if (content.includes('/storage/emulated')) {
    const name = fileNameOfPath(content);
    if (!name || !isInsideFolder(content, appRoots())) return details;
    return { ...details, fileName: name, fileFullPath: content };
  }
  const name = fileNameFromAddress(content);
  const folder = folderForType(post_content_type);
  if (!name || !folder) return details;
  const fileFullPath = `${folder}/${name}`;
  return {
    ...details,
    fileName: name,
    fileFullPath,
    downloadId: downloadId(post_id, fileFullPath),
  };
}
