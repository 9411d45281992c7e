import { Pressable, StyleSheet } from 'react-native';
import { AppImage } from './AppImage';

/** The picture of the send buttons ("send.png"), 20 by 20. */
export function SendImage() {
  return <AppImage uri="/img/send.png" style={{ width: 20, height: 20 }} />;
}

/** A send button: the send picture in a padded tap area. */
export function SendButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <SendImage />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 10 } });
