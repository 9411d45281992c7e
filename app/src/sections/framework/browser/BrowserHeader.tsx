/*
 * Draws one header bar from its props and keeps no state of its own. The caller's `drawer` flag
 * picks the left button, and `onBack` runs only from the arrow, so a page with the drawer button
 * never calls it from here. `route` goes into the test ids alone and is not shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../../core/state/appGlobals';
import { DrawerToggle } from '../../../core/ui/DrawerToggle';
import { headerBar } from '../../../core/ui/headerBar';
import { Icon } from '../../../core/ui/Icon';

/** A browser page's header: the drawer button or a back arrow, and the title. */
export function BrowserHeader({
  route,
  title,
  drawer,
  onBack,
  titleFont = AppGlobals.postFieldFont,
}: {
  route: string;
  title: string;
  /** The drawer button in place of the back arrow. */
  drawer: boolean;
  onBack(): void;
  /**
   * Left out, it falls back to `AppGlobals.postFieldFont`, read afresh at each render rather than
   * once at import.
   */
  titleFont?: string;
}) {
  return (
    <View style={[headerBar.bar, styles.white]}>
      {drawer ? (
        <DrawerToggle color="black" />
      ) : (
        <Pressable
          onPress={onBack}
          testID={`browser-back-${route}`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={headerBar.icon}
        >
          <Icon name="back" size={20} />
        </Pressable>
      )}
      <Text
        testID={`browser-title-${route}`}
        numberOfLines={1}
        style={[styles.title, { color: AppGlobals.textFontColor, fontFamily: titleFont }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: 'white' },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
});
