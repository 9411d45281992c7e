export { appFolder, folderForType } from './appFolders';
export { DownloadControl, DownloadProgress, type DownloadControlProps } from './DownloadControl';
export { downloadId, imageTaskId, thumbnailTaskId } from './downloadId';
export { downloadStep, downloadTexts, type DownloadView } from './downloadMachine';
export {
  detailsFor,
  localFileIsThere,
  onDownloadPress,
  subscribeDownload,
  type DownloadControlOptions,
} from './downloadStore';
export { downloadThumbnail, type SaveLocalThumbnail } from './downloadThumbnail';
export { onDocumentPress, storageAlert, storagePermissionAlert } from './documentPress';
export { fileNameFromAddress, fileNameOfPath, isInsideFolder, isSafeFileName } from './fileNames';
export { getAttachFileName } from './getAttachFileName';
export type { DownloadableRecord, DownloadingState, LocFileDetails } from './localFileDetails';
export { checkStoragePermission } from './storagePermission';
export { useDownloadDetails } from './useDownloadDetails';
