/*
 * Draws the top bar of the exhibition screens as one row, whose left control depends on whether a
 * back action is given. The title is held to one line, and its colour and default font are read
 * from the app's global state while drawing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { DrawerToggle } from '../../core/ui/DrawerToggle';
import { Icon } from '../../core/ui/Icon';

interface Props {
  title: string;
  /** A back arrow with this action; the drawer's menu button when absent. */
  onBack?: () => void;
  /**
   * Used only together with onBack; "header-back" when absent.
   */
  backTestID?: string;
  /** The controls at the right end. */
  right?: ReactNode;
  /**
   * Falls back to the app-wide postFieldFont.
   */
  titleFont?: string;
}

/** The white header of the exhibition screens: menu or back arrow, title, controls. */
export function ExhibitionHeader({ title, onBack, backTestID, right, titleFont }: Props) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          testID={backTestID ?? 'header-back'}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.icon}
        >
          <Icon name="back" size={22} />
        </Pressable>
      ) : (
        <DrawerToggle color="#000" />
      )}
      <Text
        numberOfLines={1}
        testID="header-title"
        style={[
          styles.title,
          { fontFamily: titleFont ?? AppGlobals.postFieldFont, color: AppGlobals.textFontColor },
        ]}
      >
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left over, which keeps the controls at the right edge and
 * cuts a long title instead of pushing them out.
 */
const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: '#ddd',
  },
  icon: { padding: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center' },
});
