import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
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
    <View>
      <View style={styles.bar}>
        {state.searchEnable ? (
          <Pressable
            onPress={controller.hideSearch}
            testID="diary-search-back"
            accessibilityLabel="Close search"
            style={styles.icon}
          >
            <Icon name="back" size={18} />
          </Pressable>
        ) : (
          <View style={styles.icon}>
            <Icon name="search" size={16} color="#888" />
          </View>
        )}
        <TextInput
          testID="diary-search-input"
          style={styles.input}
          placeholder="Search"
          value={state.searchText}
          onFocus={controller.onSearchFocus}
          onChangeText={controller.onSearchChange}
          onSubmitEditing={controller.searchContent}
          returnKeyType="search"
        />
        {state.searchText !== '' ? (
          <Pressable
            onPress={controller.onSearchClear}
            testID="diary-search-clear"
            accessibilityLabel="Clear search"
            style={styles.icon}
          >
            <Icon name="close" size={16} />
          </Pressable>
        ) : null}
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f2f2f2',
    margin: 4,
    borderRadius: 6,
  },
  icon: { padding: 8 },
  input: { flex: 1, height: 36, fontSize: 14 },
  arrows: { position: 'absolute', right: 6, top: 48, zIndex: 2, flexDirection: 'row' },
  arrow: { backgroundColor: 'white', borderRadius: 16, padding: 6, marginLeft: 6, elevation: 2 },
});
