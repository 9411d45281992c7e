/*
 * Wraps an icon in a pressable button for a header and supplies the row styles such a header is
 * laid out with.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, type IconName } from '../../core/ui/Icon';

/** A tappable icon of a screen's header. */
export function HeaderIcon({
  name,
  onPress,
  testID,
  label,
}: {
  name: IconName;
  onPress: () => void;
  testID: string;
  /**
   * Read out by screen readers, as the icon itself carries no text.
   */
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconArea}
    >
      <Icon name={name} size={20} color="black" />
    </Pressable>
  );
}

export const headerStyles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontSize: 15 },
  spacer: { flex: 1 },
});

/**
 * Padding widens the touch area: 10 on both sides of a 20 icon gives about 40.
 */
const styles = StyleSheet.create({
  iconArea: { padding: 10 },
});
