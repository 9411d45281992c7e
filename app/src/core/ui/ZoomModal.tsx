import type { ReactNode } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SwipeDirection } from 'react-native-zoom-toolkit';
import { onDemandModule, useOnDemandModule } from './onDemandModule';
import { useBackCloses } from './useBackCloses';

const zoomLibrary = onDemandModule(() => import('./zoomLibrary'));

interface Props {
  visible: boolean;
  /** The back key and the modal's own close request. */
  onClose(): void;
  testID: string;
  style: StyleProp<ViewStyle>;
  header: ReactNode;
  /** The area below the header that holds the zoomable box. */
  frameStyle: StyleProp<ViewStyle>;
  box: { width: number; height: number };
  /** Drawn between the header and the picture's area. */
  caption?: ReactNode;
  /** A quick flick across the picture while it is not zoomed. */
  onSwipe?: (direction: SwipeDirection) => void;
  /** A finger drawing the picture sideways past its edge, by this far; and letting go. */
  onOverPan?: (x: number) => void;
  onPanEnd?: () => void;
  /** How far the picture is drawn beside its place (it follows the finger). */
  shift?: number;
  /** A new key starts the zoom afresh (another picture). */
  zoomKey?: string | number;
  /** What assistive technology calls the view ("Image" unless given). */
  label?: string;
  children: ReactNode;
}

/** A full-screen picture under a header, zooming up to four times and panning. */
export function ZoomModal(props: Props) {
  const { visible, onClose, testID, style, header, frameStyle, box, children } = props;
  const { caption, onSwipe, onOverPan, onPanEnd, shift = 0, zoomKey } = props;
  useBackCloses(visible, onClose);
  const zoom = useOnDemandModule(zoomLibrary, visible);
  // At the first opening the modal shows once the zoom code is in (a moment later).
  if (!zoom) return null;
  const { GestureHandlerRootView, ResumableZoom, scheduleOnRN } = zoom;
  // The zoom reports over-panning from its gesture thread.
  const overPanning = onOverPan
    ? (x: number) => {
        'worklet';
        scheduleOnRN(onOverPan, x);
      }
    : undefined;
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="none"
      onRequestClose={onClose}
      aria-label={props.label ?? 'Image'}
    >
      <GestureHandlerRootView style={style}>
        <View testID={testID} style={style}>
          {header}
          {caption}
          <View style={frameStyle}>
            <View style={{ transform: [{ translateX: shift }] }}>
              <ResumableZoom
                key={zoomKey}
                maxScale={4}
                onSwipe={onSwipe}
                onOverPanning={overPanning}
                onPanEnd={onPanEnd}
              >
                <View style={box}>{children}</View>
              </ResumableZoom>
            </View>
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}
