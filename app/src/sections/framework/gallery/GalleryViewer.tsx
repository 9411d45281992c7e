import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { SwipeDirection } from 'react-native-zoom-toolkit';
import { ZoomModal } from '../../../core/ui/ZoomModal';
import { useFileUri } from '../../../posts/card/useFileUri';
import {
  downloadAction,
  LoadingPicture,
  ViewerHeader,
  type ViewerAction,
} from '../../../posts/viewer';
import type { Slide } from './viewerSlides';

export interface GalleryViewerProps {
  visible: boolean;
  slides: Slide[];
  /** The picture in view. */
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  /** The line above the pictures: the title and, while sizes are shown, the size. */
  caption: string;
  /** Whether the picture in view is saved: its share icon shows, its download is green. */
  saved: boolean;
  onShare: () => void;
  onInfo: () => void;
  onDownload: () => void;
  inset: { width: number; height: number };
}

/** The pictures beside the one in view are fetched ahead, so that a swipe shows them at once. */
function usePreloaded(slides: Slide[], index: number) {
  useEffect(() => {
    for (const slide of [slides[index - 1], slides[index + 1]]) {
      if (slide?.url.startsWith('http')) void Image.prefetch(slide.url).catch(() => undefined);
    }
  }, [slides, index]);
}

/** One picture, fitted into its box, with a spinner until it has loaded or failed to. */
function SlidePicture({ slide, box }: { slide: Slide; box: { width: number; height: number } }) {
  const source = useFileUri(slide.url);
  return (
    <View style={[box, styles.centre]}>
      <LoadingPicture
        source={source}
        style={box}
        testID={`gallery-viewer-image-${slide.post.post_id}`}
      />
    </View>
  );
}

/**
 * Paging as a phone's gallery does: the picture follows the finger that draws it past its edge,
 * and letting go past a third of the width, or a flick, turns to the next or previous one.
 */
function usePager(width: number, turn: (direction: SwipeDirection) => void) {
  const [shift, setShift] = useState(0);
  const dragged = useRef(0);
  const follow = useCallback((x: number) => {
    dragged.current = x;
    setShift(x);
  }, []);
  const settle = () => {
    const x = dragged.current;
    dragged.current = 0;
    setShift(0);
    return x;
  };
  return {
    shift,
    follow,
    release: () => {
      const x = settle();
      if (Math.abs(x) > width / 3) turn(x < 0 ? 'left' : 'right');
    },
    flick: (direction: SwipeDirection) => {
      settle();
      turn(direction);
    },
  };
}

/**
 * The full-screen viewer over a gallery's pictures: a swipe sideways shows the next or the
 * previous one, two fingers zoom.
 */
export function GalleryViewer(props: GalleryViewerProps) {
  const { visible, slides, index, onIndexChange, onClose, saved } = props;
  const { width, height } = useWindowDimensions();
  usePreloaded(slides, index);
  const pager = usePager(width, (direction) => {
    if (direction === 'left' && index < slides.length - 1) onIndexChange(index + 1);
    if (direction === 'right' && index > 0) onIndexChange(index - 1);
  });
  const slide = slides[index];
  if (!visible || !slide) return null;
  const box = { width: width - props.inset.width, height: height - props.inset.height };
  // Share answers a tap before the picture is saved too, with a hint to save it first.
  const actions: ViewerAction[] = [
    {
      icon: saved ? 'share' : null,
      label: 'share',
      onPress: props.onShare,
      testID: 'gallery-viewer-share',
    },
    { icon: 'info', label: 'details', onPress: props.onInfo, testID: 'gallery-viewer-info' },
    downloadAction(saved, props.onDownload, 'gallery-viewer-download'),
  ];
  return (
    <ZoomModal
      visible
      onClose={onClose}
      testID="gallery-viewer"
      style={styles.root}
      header={
        <ViewerHeader
          testID="gallery-viewer"
          onBack={onClose}
          actions={actions}
          background="rgba(52, 52, 52, 0.8)"
        />
      }
      caption={
        <Text testID="gallery-viewer-title" style={styles.caption}>
          {props.caption}
        </Text>
      }
      frameStyle={styles.frame}
      box={box}
      onSwipe={pager.flick}
      onOverPan={pager.follow}
      onPanEnd={pager.release}
      shift={pager.shift}
      zoomKey={slide.post.post_id}
    >
      <SlidePicture key={slide.post.post_id} slide={slide} box={box} />
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  caption: { color: 'white', fontSize: 16, paddingHorizontal: 12, paddingVertical: 6 },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
