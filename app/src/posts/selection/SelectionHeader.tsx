import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBannerHold } from '../../core/messaging/bannerHold';
import { Icon, type IconName } from '../../core/ui/Icon';
import type { SelectionAction, SelectionBar } from './selectionMenu';

const actionIcons: Record<SelectionAction, IconName> = {
  delete: 'trash',
  deleteMany: 'trash',
  edit: 'edit',
  copy: 'copy1',
  share: 'share',
};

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

/**
 * The header while posts are selected: an arrow that ends the selection, the number of
 * selected posts and the actions the viewer's role allows; nothing for a role without a bar.
 */
export function SelectionHeader({
  bar,
  onEnd,
  onAction,
  testID,
}: {
  bar: SelectionBar;
  onEnd: () => void;
  onAction: (action: SelectionAction) => void;
  /** Prefix of the test ids ("diary-selection" gives "diary-selection-back" ...). */
  testID: string;
}) {
  // The bar's actions sit where a banner would: banners wait until the selection ends.
  useBannerHold(bar.shown);
  if (!bar.shown) return null;
  return (
    <View style={styles.header} testID={`${testID}-bar`}>
      <HeaderIcon name="back" onPress={onEnd} testID={`${testID}-back`} label="End selection" />
      <Text style={styles.count} testID={`${testID}-count`}>
        {bar.count}
      </Text>
      {/* Tells a screen reader how many posts are selected each time the number changes. */}
      <Text role="status" style={styles.unseen}>{`${bar.count} selected`}</Text>
      <View style={styles.spacer} />
      {bar.actions.map((a) => (
        <HeaderIcon
          key={a}
          name={actionIcons[a]}
          onPress={() => onAction(a)}
          testID={`${testID}-${a}`}
          label={a}
        />
      ))}
    </View>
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

const styles = StyleSheet.create({
  ...headerStyles,
  iconArea: { padding: 10 },
  count: { fontWeight: 'bold', fontSize: 16 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
