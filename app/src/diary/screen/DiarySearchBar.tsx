import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { SearchField, searchFieldCallbacks } from '../../core/ui/SearchField';
import type { DiaryController } from './DiaryController';
import type { DiaryState } from './diaryState';

/** The search field under the header, with its step arrows while a result is listed. */
export function DiarySearchBar({
  state,
  controller,
}: {
  state: DiaryState;
  controller: DiaryController;
}) {
  return (
    <View style={styles.layer}>
      <SearchField
        testID="diary-search"
        value={state.searchText}
        searching={state.searchEnable}
        {...searchFieldCallbacks(controller)}
      />
      {state.onSearchEnabled ? (
        <View style={styles.arrows}>
          <Pressable
            onPress={controller.moveUp}
            testID="diary-search-up"
            accessibilityLabel="Older match"
            style={styles.arrow}
          >
            <Icon name="back" size={18} style={{ transform: [{ rotate: '90deg' }] }} />
          </Pressable>
          <Pressable
            onPress={controller.moveDown}
            testID="diary-search-down"
            accessibilityLabel="Newer match"
            style={styles.arrow}
          >
            <Icon name="back" size={18} style={{ transform: [{ rotate: '-90deg' }] }} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The arrows hang below the bar over the list: they must lie above it to take taps.
  layer: { zIndex: 3 },
  arrows: { position: 'absolute', right: 6, top: 48, zIndex: 2, flexDirection: 'row' },
  arrow: { backgroundColor: 'white', borderRadius: 16, padding: 6, marginLeft: 6, elevation: 2 },
});
