import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { onDemandModule, useOnDemandModule } from './onDemandModule';

const sheetLibrary = onDemandModule(() => import('./sheetLibrary'));

interface Props {
  visible: boolean;
  height: number;
  /** A bold line at the top of the panel, when given; it also names the panel. */
  title?: string;
  /** The panel's name for assistive technology when it has no title. */
  label?: string;
  /** The back key and a tap on the dimmed backdrop; the owner decides whether it closes. */
  onClose(): void;
  testID: string;
  children: ReactNode;
}

/** A white panel rising from the bottom over a dimmed backdrop; open exactly while `visible`. */
export function SheetPanel({ visible, height, title, label, onClose, testID, children }: Props) {
  // The owner decides whether a tap here closes the sheet (the recorder stays while recording).
  const backdrop = useCallback(
    ({ style }: BottomSheetBackdropProps) => (
      <Pressable
        style={[style, styles.backdrop]}
        onPress={onClose}
        testID={`${testID}-backdrop`}
        role="button"
        accessibilityLabel="Close"
      />
    ),
    [onClose, testID],
  );
  const sheet = useOnDemandModule(sheetLibrary, visible);
  // Drawn once open and once its code is in (at the first opening, a moment later).
  if (!visible || !sheet) return null;
  const { BottomSheet, BottomSheetView, GestureHandlerRootView } = sheet;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      aria-label={title ?? label}
    >
      <GestureHandlerRootView style={styles.root}>
        <BottomSheet
          index={0}
          snapPoints={[height]}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          enableContentPanningGesture={false}
          // A panel of its own height: no grabber takes part of it (nothing drags the sheet).
          handleComponent={null}
          backdropComponent={backdrop}
        >
          <BottomSheetView style={styles.body} testID={testID}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {children}
          </BottomSheetView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  body: { flex: 1, backgroundColor: 'white', paddingHorizontal: 12, paddingTop: 8 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginBottom: 12 },
});
