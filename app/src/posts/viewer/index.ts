export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export { LoadingPicture } from './LoadingPicture';
export {
  imageIsSaved,
  imagePlace,
  imageTexts,
  onPressImageDownload,
  viewerSource,
  whenSaved,
  type ImageDownloadOptions,
} from './imageSaving';
export { downloadAction, ViewerHeader, type ViewerAction } from './ViewerHeader';
export { useImageViewer, type ImageViewerState } from './useImageViewer';
