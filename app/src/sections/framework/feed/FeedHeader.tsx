/*
 * Draws one of two headers, chosen by the feed's state. While a selection runs, the feed's options
 * build a bar from the viewer's role, uid and the selected records, and its actions go out through
 * `onAction`. Otherwise a row shows the drawer toggle or back arrow, the title and, where the
 * options allow it, the list and grid switch. The component keeps no state of its own: presses go
 * to the controller.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../../core/state/appGlobals';
import { DrawerToggle } from '../../../core/ui/DrawerToggle';
import type { SelectionAction } from '../../../posts/selection/selectionMenu';
import {
  HeaderIcon,
  SelectionHeader,
  headerStyles,
} from '../../../posts/selection/SelectionHeader';
import type { FeedController } from './FeedController';
import type { FeedState } from './feedState';

/** The feed's header: back arrow and title, or while selecting the bar of the viewer's role. */
export function FeedHeader({
  state,
  feed,
  onAction,
}: {
  state: FeedState;
  feed: FeedController;
  onAction: (action: SelectionAction) => void;
}) {
  const user = AppGlobals.userDetails;
  if (state.multiSelectEnabled) {
    // Worked out anew at each render, so the bar follows the records selected at that moment.
    const bar = feed.config.options.selectionMenu(user.user_role, user.uid, feed.selectedRecords());
    return (
      <SelectionHeader
        bar={bar}
        onEnd={feed.deselectAll}
        onAction={onAction}
        testID="feed-selection"
      />
    );
  }
  return (
    <View style={headerStyles.header} testID="feed-header">
      <StatusBar barStyle="light-content" />
      {feed.config.options.headerStart === 'drawer' ? (
        <DrawerToggle color="black" />
      ) : (
        <HeaderIcon
          name="back"
          onPress={() => void feed.handleBackButton()}
          testID="feed-back"
          label="Back"
        />
      )}
      <Text
        testID="feed-title"
        numberOfLines={1}
        style={[
          headerStyles.title,
          styles.title,
          { color: AppGlobals.textFontColor, fontFamily: AppGlobals.postFieldFont },
        ]}
      >
        {feed.config.options.headerTitle(state.pageName)}
      </Text>
      <View style={headerStyles.spacer} />
      {feed.config.options.arrangements ? (
        <HeaderIcon
          name={state.flatListView === 'list' ? 'list' : 'grid'}
          onPress={feed.toggleArrangement}
          testID="feed-arrangement"
          label={state.flatListView === 'list' ? 'show large cards' : 'show small cards'}
        />
      ) : null}
    </View>
  );
}

/**
 * A long title gives way and is cut to its one line, instead of pushing the arrangement icon out
 * of the row.
 */
const styles = StyleSheet.create({ title: { flexShrink: 1 } });
