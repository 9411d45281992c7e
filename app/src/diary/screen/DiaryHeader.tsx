/*
 * Draws one of two headers, chosen by the controller state passed in as props. While multi-select
 * is on, the selection bar takes the whole header; otherwise the drawer button, title, refresh
 * and, for some users, the comment switch show. Refresh goes straight to the controller, while
 * selection actions and the comment switch go back to the parent through callbacks.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { AppGlobals } from '../../core/state/appGlobals';
import { assetUri } from '../../posts/card/assetUri';
import {
  commentSwitchImage,
  selectionBar,
  type SelectionAction,
} from '../../posts/selection/selectionMenu';
import { HeaderIcon, SelectionHeader, headerStyles } from '../../posts/selection/SelectionHeader';
import type { DiaryController } from './DiaryController';
import type { DiaryState } from './diaryState';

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
  // Called above the early return because React needs the same hooks in the same order on every
  // render, with or without a selection.
  const navigation = useNavigation();
  const user = AppGlobals.userDetails;
  if (state.multiSelectEnabled) {
    return (
      <SelectionHeader
        bar={selectionBar(user.user_role, user.uid, controller.selectedRecords())}
        onEnd={controller.deselectAll}
        onAction={onAction}
        testID="diary-selection"
      />
    );
  }
  // A falsy result leaves the switch out of the header altogether, so role and loading state
  // decide here whether it can be pressed.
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
        role="heading"
        aria-level={1}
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
          <AppImage uri={assetUri(switchImage)} style={styles.switchImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shared header styles are spread first, so an entry below wins over a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...headerStyles,
  iconArea: { padding: 10 },
  switchImage: { width: 20, height: 20 },
});
