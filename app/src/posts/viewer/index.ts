export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export {
  imageIsSaved,
  imagePlace,
  imageTexts,
  onPressImageDownload,
  viewerSource,
} from './imageSaving';
export { useImageViewer, type ImageViewerState } from './useImageViewer';
