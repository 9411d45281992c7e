import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon, type IconName } from '../../core/ui/Icon';
import { assetUri } from '../../posts/card/assetUri';
import {
  commentSwitchImage,
  selectionBar,
  type SelectionAction,
} from '../../posts/selection/selectionMenu';
import type { DiaryController } from './DiaryController';
import type { DiaryState } from './diaryState';

const actionIcons: Record<SelectionAction, IconName> = {
  delete: 'trash',
  deleteMany: 'trash',
  edit: 'edit',
  copy: 'copy1',
  share: 'share',
};

function HeaderIcon({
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

/** The diary's header: drawer, title, refresh and the admin's comment switch; or the selection bar. */
export function DiaryHeader({
  state,
  controller,
  onAction,
  onCommentSwitch,
}: {
  state: DiaryState;
  controller: DiaryController;
  onAction: (action: SelectionAction) => void;
  onCommentSwitch: () => void;
}) {
  const navigation = useNavigation();
  const user = AppGlobals.userDetails;
  if (state.multiSelectEnabled) {
    const bar = selectionBar(user.user_role, user.uid, controller.selectedRecords());
    if (!bar.shown) return null;
    return (
      <View style={styles.header} testID="diary-selection-bar">
        <HeaderIcon
          name="back"
          onPress={controller.deselectAll}
          testID="diary-selection-back"
          label="End selection"
        />
        <Text style={styles.count} testID="diary-selection-count">
          {bar.count}
        </Text>
        <View style={styles.spacer} />
        {bar.actions.map((a) => (
          <HeaderIcon
            key={a}
            name={actionIcons[a]}
            onPress={() => onAction(a)}
            testID={`diary-selection-${a}`}
            label={a}
          />
        ))}
      </View>
    );
  }
  const switchImage = commentSwitchImage(user.user_role, state.isLoading, state.blockCommentBtn);
  return (
    <View style={styles.header} testID="diary-header">
      <StatusBar barStyle="light-content" />
      <HeaderIcon
        name="menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        testID="drawer-toggle"
        label="Show navigation menu"
      />
      <Text
        style={[
          styles.title,
          { color: AppGlobals.textFontColor, fontFamily: AppGlobals.postFieldFont },
        ]}
      >
        {' VO Zevud '}
      </Text>
      <View style={styles.spacer} />
      <HeaderIcon
        name="refresh"
        onPress={() => void controller.syncingClick()}
        testID="diary-refresh"
        label="Refresh"
      />
      {switchImage ? (
        <Pressable
          onPress={onCommentSwitch}
          testID="diary-comment-switch"
          accessibilityRole="button"
          accessibilityLabel={state.blockCommentBtn ? 'Comments blocked' : 'Comments allowed'}
          style={styles.iconArea}
        >
          <Image source={{ uri: assetUri(switchImage) }} style={styles.switchImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  iconArea: { padding: 10 },
  title: { fontSize: 15 },
  count: { fontWeight: 'bold', fontSize: 16 },
  spacer: { flex: 1 },
  switchImage: { width: 20, height: 20 },
});
