import { StyleSheet, useWindowDimensions } from 'react-native';
import { ZoomModal } from '../../core/ui/ZoomModal';
import { useFileUri } from '../card/useFileUri';
import { LoadingPicture } from './LoadingPicture';
import { downloadAction, ViewerHeader } from './ViewerHeader';

export interface ImageViewerProps {
  visible: boolean;
  /** The picture's address, or "file://" and its saved path. */
  uri: string;
  /** The download button is green while the picture is saved. */
  saved: boolean;
  onClose: () => void;
  onDownload?: () => void;
  /** Width and height taken off the window for the picture's box. */
  inset?: { width: number; height: number };
  testID?: string;
}

/** The full-screen picture, zoomable and movable, with a back arrow and a download button. */
export function ImageViewer({
  visible,
  uri,
  saved,
  onClose,
  onDownload,
  inset = { width: 20, height: 120 },
  testID = 'image-viewer',
}: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const source = useFileUri(uri);
  if (!visible) return null;
  const box = { width: width - inset.width, height: height - inset.height };
  return (
    <ZoomModal
      visible
      onClose={onClose}
      testID={testID}
      style={styles.root}
      frameStyle={[styles.frame, { width, height: height - 50 }]}
      box={box}
      header={
        <ViewerHeader
          testID={testID}
          onBack={onClose}
          actions={onDownload ? [downloadAction(saved, onDownload, `${testID}-download`)] : []}
        />
      }
    >
      <LoadingPicture source={source} style={[box, styles.picture]} testID={`${testID}-image`} />
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  frame: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 8 },
});
