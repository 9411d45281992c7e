/*
 * Draws a field that opens a menu of choices, narrowed by a search text. The chosen value belongs
 * to the parent: a press reports it through onChoose, and the field shows the new label only once
 * the parent passes it back as `value`. The open state and the search text are kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { containsText } from '../../posts/list/search';
import type { IdentityChoice } from './commentRules';

/** A searchable drop-down over the users the admin may comment as. */
export function IdentityPicker({
  choices,
  value,
  onChoose,
}: {
  choices: IdentityChoice[];
  value: IdentityChoice | null;
  onChoose(value: string): void;
}) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The filter keeps the given order. A search applies to the "None" choice too, so it disappears
  // unless its label matches.
  const shown = search === '' ? choices : choices.filter((c) => containsText(c.label, search));
  return (
    <View>
      <Pressable
        testID="comments-as-picker"
        role="button"
        aria-label="Post Comment As"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.field}
      >
        <Text style={value ? styles.value : styles.placeholder}>
          {value ? value.label : 'Select user'}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          <TextInput
            testID="comments-as-search"
            aria-label="Search"
            placeholder="Search user name"
            value={search}
            onChangeText={setSearch}
            style={styles.search}
          />
          {shown.map((c) => (
            <Pressable
              key={c.value || 'none'}
              testID={`comments-as-option-${c.value || 'none'}`}
              role="button"
              onPress={() => {
                // For "None" this is the empty string, which the parent must accept as a choice;
                // only the key and test id replace it with 'none'.
                onChoose(c.value);
                setOpen(false);
                // The next opening then starts with the full list. Closing the menu through the
                // field keeps the search text.
                setSearch('');
              }}
              style={styles.option}
            >
              <Text>{c.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 8, marginTop: 4 },
  value: { color: 'black' },
  placeholder: { color: '#888' },
  menu: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, marginTop: 2, maxHeight: 220 },
  search: { borderBottomWidth: 1, borderColor: '#eee', padding: 8 },
  option: { padding: 10 },
});
