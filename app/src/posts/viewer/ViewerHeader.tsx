import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../../core/ui/Icon';

/** One button at the right of a viewer's header. */
export interface ViewerAction {
  /** Null keeps the button, and its tap, without drawing its icon. */
  icon: IconName | null;
  /** What the button says to a screen reader (and to tests). */
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}

/** The download button: green while the picture is saved, white otherwise. */
export function downloadAction(saved: boolean, onPress: () => void, testID: string): ViewerAction {
  return {
    icon: 'download',
    label: saved ? 'saved' : 'save',
    color: saved ? '#2E9E44' : '#fff',
    onPress,
    testID,
  };
}

/** A picture viewer's top bar: a white back arrow at the left, its buttons at the right. */
export function ViewerHeader({
  onBack,
  actions,
  testID,
  background = 'rgba(0,0,0,0.6)',
}: {
  onBack: () => void;
  actions: ViewerAction[];
  testID: string;
  background?: string;
}) {
  return (
    <View style={[styles.header, { backgroundColor: background }]}>
      <Pressable
        role="button"
        testID={`${testID}-back`}
        accessibilityLabel="close viewer"
        onPress={onBack}
      >
        <Icon name="back" size={24} color="#fff" />
      </Pressable>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            role="button"
            key={a.testID}
            testID={a.testID}
            accessibilityLabel={a.label}
            onPress={a.onPress}
            style={styles.action}
          >
            {a.icon ? (
              <Icon name={a.icon} size={24} color={a.color ?? '#fff'} />
            ) : (
              <View style={styles.noIcon} />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    zIndex: 2,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 18 },
  noIcon: { width: 24, height: 24 },
});
