/*
 * Dispatches a toggle to the enclosing navigation, so a press closes a drawer that is already
 * open.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { Icon } from './Icon';

/** The header button that opens the side drawer. */
export function DrawerToggle({ color = 'white', size = 22 }: { color?: string; size?: number }) {
  // Needs a navigation context: the button must be rendered inside a navigator that has a drawer
  // above it.
  const navigation = useNavigation();
  return (
    <Pressable
      testID="drawer-toggle"
      accessibilityRole="button"
      accessibilityLabel="Show navigation menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={{ padding: 10 }}
    >
      <Icon name="menu" color={color} size={size} />
    </Pressable>
  );
}
