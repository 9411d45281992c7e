/*
 * Turns a post into label and value pairs and draws them as a scrollable table in a bottom sheet.
 * `detailRows` decides which pairs there are and `DetailsSheet` lays them out, with values as
 * plain or linked text by `options.links`. The sheet keeps no state of its own: visibility and
 * post come in as props, and closing and link taps go out through `onClose` and `onLink`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SheetPanel } from '../../../core/ui/SheetPanel';
import { useBackCloses } from '../../../core/ui/useBackCloses';
import { LinkedText } from '../../../posts/card/LinkedText';
import type { ListedPost } from '../../../posts/list/listedPost';
import type { GalleryDetailsOptions } from './options';
import { sizeText, textOf } from './values';
import { viewerTitle } from './viewerSlides';

/** The rows of the details of a post, label and value. */
export function detailRows(
  post: ListedPost | undefined,
  rows: GalleryDetailsOptions['rows'],
): [string, string][] {
  // The post may be undefined, and the rows are still built then, with undefined handed to
  // `textOf`.
  const value = (field: keyof ListedPost) => textOf(post?.[field]);
  const fileSize = sizeText(post?.post_file_size);
  const title = viewerTitle(post, rows === 'short');
  // Labels must stay unique within a form, since the sheet uses them as React keys and in its test
  // ids.
  if (rows === 'short') {
    return [
      ['Title', title],
      ['File size', fileSize],
      ['Description', value('post_description')],
    ];
  }
  return [
    ['Title', title],
    ['File size', fileSize],
    ['Medium', value('post_medium')],
    ['Code', value('post_code')],
    ['Size', value('post_size')],
    ['Description', value('post_description')],
  ];
}

/** The sheet under the viewer with the details of the picture in view. */
export function DetailsSheet({
  visible,
  post,
  options,
  onClose,
  onLink,
}: {
  visible: boolean;
  post: ListedPost | undefined;
  options: GalleryDetailsOptions;
  onClose: () => void;
  onLink: (url: string) => void;
}) {
  // The sheet takes the back key before the viewer under it.
  useBackCloses(visible, onClose);
  // Null means no line limit; `numberOfLines` expresses that as undefined, so null is converted
  // here.
  const lines = options.maxLines ?? undefined;
  return (
    <SheetPanel
      visible={visible}
      height={200}
      onClose={onClose}
      label="Details"
      testID="gallery-details"
    >
      <ScrollView>
        <View style={styles.table}>
          {detailRows(post, options.rows).map(([label, value]) => {
            // `replace` with a string changes the first space only, which suffices while labels
            // have at most two words: "File size" gives `gallery-details-file-size`.
            const testID = `gallery-details-${label.toLowerCase().replace(' ', '-')}`;
            return (
              <View key={label} style={styles.row}>
                <Text style={[styles.cell, styles.label]}>{label}</Text>
                {/* The cell's room lies around the text, so that a cut text ends at its last line. */}
                <View style={styles.cell} testID={testID}>
                  {options.links === 'plain' ? (
                    <Text style={styles.value} numberOfLines={lines}>
                      {value}
                    </Text>
                  ) : (
                    <LinkedText
                      text={value}
                      style={styles.value}
                      numberOfLines={lines}
                      onLink={onLink}
                      testID={`${testID}-text`}
                    />
                  )}
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </SheetPanel>
  );
}

/**
 * `label` comes after `cell` in the style array, so its flex 0.6 wins over 1. Beside a value cell
 * of flex 1 the label takes about 0.6 / 1.6, or 37.5%, of the row.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: '#c8e1ff', margin: 8 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#c8e1ff' },
  cell: { flex: 1, padding: 6, color: 'black', textAlign: 'center' },
  value: { color: 'black', textAlign: 'center' },
  label: { flex: 0.6, fontWeight: 'bold' },
});
