/*
 * Draws a category from ready-made values: the caller has already applied the section's rules for
 * picture, name and font. `memo` compares the props shallowly, so a row is skipped while its
 * record and handler stay the same objects. The text size and weight come from `AppGlobals` during
 * the render, so a change there alone does not redraw a row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../../core/ui/AppImage';
import { AppGlobals } from '../../../core/state/appGlobals';
import { Icon } from '../../../core/ui/Icon';
import type { CategoryRecord } from './categoryRecord';

/** One category line: its thumbnail, its name and an arrow; a tap opens the next step. */
export const CategoryRow = memo(function CategoryRow({
  category,
  thumbnail,
  name,
  onPress,
  font = AppGlobals.postContentFont,
}: {
  category: CategoryRecord;
  /** "" draws an empty thumbnail. */
  thumbnail: string;
  name: string;
  /**
   * Gets the whole record back, so one function can serve all rows of a list.
   */
  onPress(category: CategoryRecord): void;
  font?: string;
}) {
  return (
    <Pressable
      testID={`category-row-${category.cat_id}`}
      accessibilityRole="button"
      onPress={() => onPress(category)}
      style={styles.row}
    >
      {thumbnail ? (
        <AppImage uri={thumbnail} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View style={styles.thumb} testID={`category-thumb-empty-${category.cat_id}`} />
      )}
      <Text
        style={[
          styles.name,
          {
            fontSize: AppGlobals.textFontSize,
            fontWeight: AppGlobals.textFontWeight,
            fontFamily: font,
          },
        ]}
      >
        {name}
      </Text>
      <Icon name="forward" size={24} color="#555" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  thumb: { width: 44, height: 44, borderRadius: 4, backgroundColor: '#eee', marginRight: 12 },
  name: { flex: 1, color: 'black' },
});
