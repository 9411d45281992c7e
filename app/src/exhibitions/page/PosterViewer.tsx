import { useWindowDimensions } from 'react-native';
import { ImageViewer } from '../../posts/viewer/ImageViewer';

export interface PosterViewerProps {
  url: string;
  display: boolean;
  fileExists: boolean;
  download: (url: string) => void;
  closeFullScreen: () => void;
}

/** The poster full screen, to pan and zoom, with its save button (green once saved). */
export function PosterViewer({
  url,
  display,
  fileExists,
  download,
  closeFullScreen,
}: PosterViewerProps) {
  const { height } = useWindowDimensions();
  return (
    <ImageViewer
      visible={display}
      uri={url}
      saved={fileExists}
      onClose={closeFullScreen}
      onDownload={() => download(url)}
      inset={{ width: 0, height: height * 0.1 }}
      testID="poster-viewer"
    />
  );
}
