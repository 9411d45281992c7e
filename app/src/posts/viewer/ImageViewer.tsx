import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { platform } from '../../platform';
import { Icon } from '../../core/ui/Icon';
import { ZoomModal } from '../../core/ui/ZoomModal';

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

/** An address an image element can load: saved files come through the file system. */
function useViewerUri(uri: string): string {
  const [resolved, setResolved] = useState({ for: '', uri: '' });
  const local = uri.startsWith('file://');
  useEffect(() => {
    if (!local) return;
    let live = true;
    platform('fs')
      .fileUrl(uri.slice('file://'.length))
      .then(
        (u) => live && setResolved({ for: uri, uri: u }),
        () => live && setResolved({ for: uri, uri: '' }),
      );
    return () => {
      live = false;
    };
  }, [uri, local]);
  if (!local) return uri;
  return resolved.for === uri ? resolved.uri : '';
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
  const source = useViewerUri(uri);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => setLoaded(false), [source]);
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
        <View style={styles.header}>
          <Pressable testID={`${testID}-back`} accessibilityLabel="close viewer" onPress={onClose}>
            <Icon name="back" size={24} color="#fff" />
          </Pressable>
          {onDownload ? (
            <Pressable
              testID={`${testID}-download`}
              accessibilityLabel={saved ? 'saved' : 'save'}
              onPress={onDownload}
            >
              <Icon name="download" size={24} color={saved ? '#2E9E44' : '#fff'} />
            </Pressable>
          ) : null}
        </View>
      }
    >
      {source ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: source }}
          style={[box, styles.picture]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {!loaded ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#fff" /> : null}
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  header: {
    height: 50,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    zIndex: 2,
  },
  frame: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 8 },
});
