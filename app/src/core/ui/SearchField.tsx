import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from './Icon';

/**
 * The search field under a header: a back arrow while a search is shown (a search mark
 * otherwise), the text, and a clear control while there is text. Test ids start with
 * `testID` ("-input", "-back", "-clear").
 */
export function SearchField({
  testID,
  value,
  searching,
  onChangeText,
  onSubmit,
  onClear,
  onBack,
  onFocus,
}: {
  testID: string;
  value: string;
  searching: boolean;
  onChangeText(text: string): void;
  onSubmit(): void;
  onClear(): void;
  onBack(): void;
  onFocus?(): void;
}) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    // A search left by the back key or the arrow leaves the field too.
    if (!searching) input.current?.blur();
  }, [searching]);
  return (
    <View style={styles.bar}>
      {searching ? (
        <Pressable
          role="button"
          onPress={onBack}
          testID={`${testID}-back`}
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
        ref={input}
        testID={`${testID}-input`}
        aria-label="Search"
        inputMode="search"
        style={styles.input}
        placeholder="Search"
        value={value}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
      />
      {value !== '' ? (
        <Pressable
          role="button"
          onPress={onClear}
          testID={`${testID}-clear`}
          accessibilityLabel="Clear search"
          style={styles.icon}
        >
          <Icon name="close" size={16} />
        </Pressable>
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
});

/** A screen's search operations under the names the diary and the gallery give them. */
export interface SearchOperations {
  onSearchChange(text: string): void;
  searchContent(): void;
  onSearchClear(): void;
  hideSearch(): void;
  onSearchFocus(): void;
}

/** The field's callbacks from a screen's search operations. */
export function searchFieldCallbacks(ops: SearchOperations) {
  return {
    onChangeText: ops.onSearchChange,
    onSubmit: ops.searchContent,
    onClear: ops.onSearchClear,
    onBack: ops.hideSearch,
    onFocus: ops.onSearchFocus,
  };
}
