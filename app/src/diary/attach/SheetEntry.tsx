/*
 * Draws a pressable picture and label for the attachment sheets and leaves the action to its
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { assetUri } from '../../posts/card/assetUri';

/**
 * The size is used for both width and height, so a picture gets a square box, 45 by 45 when none
 * is given.
 */
interface Props {
  label: string;
  icon: string;
  size?: number;
  onPress(): void;
  testID: string;
}

/** One entry of a sheet: a picture over its label (the label keeps its blanks). */
export function SheetEntry({ label, icon, size = 45, onPress, testID }: Props) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} accessibilityRole="button">
      <AppImage uri={assetUri(icon)} style={{ width: size, height: size }} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', flex: 1, paddingVertical: 4 },
  label: { marginTop: 4, fontSize: 13, color: '#111' },
});
