import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { SearchField } from '../../core/ui/SearchField';
import type { ListSearch } from './searchSteps';

/** What a list screen does with its search bar. */
export interface SearchHandlers {
  onSearchFocus(): void;
  onSearchChange(text: string): void;
  searchContent(): void;
  onSearchClear(): void;
  /** The bar's back arrow. */
  hideSearch(): void;
  moveUp(): void;
  moveDown(): void;
}

export interface SearchBarProps {
  state: Pick<ListSearch, 'searchText' | 'searchEnable' | 'onSearchEnabled'>;
  handlers: SearchHandlers;
  /** Prefix of the controls' test ids ("diary-search" gives "diary-search-input" ...). */
  testID: string;
}

/** A list's search field under its header, with the step arrows while a result is listed. */
export function SearchBar({ state, handlers: h, testID }: SearchBarProps) {
  return (
    <View style={styles.layer}>
      <SearchField
        testID={testID}
        value={state.searchText}
        searching={state.searchEnable}
        onChangeText={h.onSearchChange}
        onSubmit={h.searchContent}
        onClear={h.onSearchClear}
        onBack={h.hideSearch}
        onFocus={h.onSearchFocus}
      />
      {state.onSearchEnabled ? (
        <View style={styles.arrows}>
          <Pressable
            role="button"
            onPress={h.moveUp}
            testID={`${testID}-up`}
            accessibilityLabel="Older match"
            style={styles.arrow}
          >
            <Icon name="back" size={18} style={{ transform: [{ rotate: '90deg' }] }} />
          </Pressable>
          <Pressable
            role="button"
            onPress={h.moveDown}
            testID={`${testID}-down`}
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
  layer: { zIndex: 3 },
  // A row of their own under the bar, so that they cover no card.
  arrows: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    paddingBottom: 4,
  },
  arrow: { backgroundColor: 'white', borderRadius: 16, padding: 6, marginLeft: 6, elevation: 2 },
});
