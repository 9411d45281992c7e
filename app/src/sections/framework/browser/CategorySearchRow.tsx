/*
 * Draws a search hit as its category name above the post's text, with the term marked in it, and
 * reports a tap with the category and that term. The memo comparison looks at the name, the text,
 * the term and `cat_id` only. A new prop that affects the drawing or the tap must be added there,
 * or the row would keep its old value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppGlobals } from '../../../core/state/appGlobals';
import { CollapsibleText } from '../../../posts/card/CollapsibleText';
import { literalSegments } from '../../../posts/card/highlight';

export interface CategorySearchRowProps {
  /**
   * Goes into the test ids only and is not compared, so a change of this id alone leaves the old
   * ones in place.
   */
  post_id: string;
  cat_id: string;
  /**
   * Serves both the marking and the tap. Since it is compared, a tap sends the term that is
   * marked.
   */
  searchTerm: string;
  post_content: string;
  category_name: string;
  /**
   * Not compared either: a row keeps the handler of its last draw, so callers must pass one that
   * stays valid.
   */
  onClickSearch(hit: { cat_id: string; category_name: string; searchTerm: string }): void;
}

function CategorySearchRowView(props: CategorySearchRowProps) {
  const { post_id, cat_id, searchTerm, post_content, category_name, onClickSearch } = props;
  return (
    <Pressable
      testID={`search-hit-${post_id}-${cat_id}`}
      accessibilityRole="button"
      onPress={() => onClickSearch({ cat_id, category_name, searchTerm })}
      style={styles.row}
    >
      <Text style={[styles.name, { fontFamily: AppGlobals.normalFont }]}>
        {` ${category_name} `}
      </Text>
      {/* The term is taken literally: pattern characters mark only themselves. */}
      <CollapsibleText
        segments={literalSegments(post_content, searchTerm)}
        lines={30}
        style={{ fontSize: 16, fontWeight: '200', fontFamily: AppGlobals.normalFont }}
        testID={`search-hit-text-${post_id}-${cat_id}`}
      />
    </Pressable>
  );
}

/** One hit of the top page's search; draws again only when what it shows changed. */
export const CategorySearchRow = memo(
  CategorySearchRowView,
  (a, b) =>
    a.category_name === b.category_name &&
    a.post_content === b.post_content &&
    a.searchTerm === b.searchTerm &&
    a.cat_id === b.cat_id,
);

const styles = StyleSheet.create({
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  name: { fontWeight: 'bold', fontSize: 18, marginBottom: 4 },
});
