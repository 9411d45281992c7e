/*
 * Draws one gallery post in one of two layouts, chosen by `flatListView`. The title, size line and
 * picture address are worked out from the props by the helpers of `tileRules`, with `tileOptions`
 * settling the choices that differ between galleries. Both layouts draw their picture through
 * `TilePicture` and report a tap through the same handler. The exported tile is memoised with
 * `tileNeedsRedraw`, so a parent's redraw reaches the drawing code only when that comparison asks
 * for it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../../core/ui/AppImage';
import { AppGlobals } from '../../../core/state/appGlobals';
import { literalSegments } from '../../../posts/card/highlight';
import { MarkedText } from '../../../posts/card/MarkedText';
import { useFileUri } from '../../../posts/card/useFileUri';
import {
  defaultTileOptions,
  rowTitle,
  sizeLine,
  tileImage,
  tileNeedsRedraw,
  tileTitle,
  type TileFields,
  type TileOptions,
} from './tileRules';

export interface GalleryTileProps extends TileFields {
  onPressPainting: (post: { post_id: string }) => void;
  tileOptions?: TileOptions;
}

/** The picture on a grey ground, which stays as the placeholder until the picture loads. */
function TilePicture({ uri, style }: { uri: string; style: object }) {
  // The hook is called here and not in `GalleryTileView`, whose early return for the card would
  // otherwise limit where hooks may stand.
  const source = useFileUri(uri);
  // The picture fills this box absolutely and adds no size of its own, so `style` must bring a
  // width and a height.
  return (
    <View style={[styles.placeholder, style]}>
      <AppImage uri={source} style={StyleSheet.absoluteFill} />
    </View>
  );
}

function GalleryTileView(props: GalleryTileProps) {
  const options = props.tileOptions ?? defaultTileOptions;
  const title = tileTitle(props, options);
  // The visibility setting is read from global state at draw time, not from the props; a null
  // result leaves the line out.
  const size = sizeLine(props.post_file_size, AppGlobals.fileSizeVisibility);
  const titleStyle = {
    color: 'black',
    fontFamily: 'quasimoda-bold',
    fontSize: props.font_size,
    fontWeight: props.font_weight as 'normal' | 'bold',
  };
  const marked = literalSegments(title, props.searchTerm);
  const testID = `gallery-tile-${props.post_id}`;
  // Only the id is handed over, so a tile that was not redrawn after a change of title or size
  // passes on no outdated field.
  const press = () => props.onPressPainting({ post_id: props.post_id });
  // Any value other than "list" falls through to the row.
  if (props.flatListView === 'list') {
    const uri = tileImage(props, options, 'card');
    return (
      <View style={styles.half}>
        <Pressable
          role="button"
          testID={testID}
          accessibilityLabel={title}
          onPress={press}
          style={styles.card}
        >
          <TilePicture uri={uri} style={styles.cardPicture} />
        </Pressable>
        <MarkedText segments={marked} style={[titleStyle, styles.centred]} />
        {size ? <Text style={[styles.size, styles.centred]}>{size}</Text> : null}
      </View>
    );
  }
  const rowText = rowTitle(props, options);
  // "plain" wraps the row's text in one unmarked segment, so a search term is not highlighted
  // there; otherwise the row shows the same marked title as the card.
  const rowMarks = options.rowTitle === 'plain' ? [{ text: rowText, mark: false }] : marked;
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={rowText}
      onPress={press}
      style={styles.row}
    >
      <TilePicture uri={tileImage(props, options, 'row')} style={styles.rowPicture} />
      <View style={styles.rowText}>
        <MarkedText segments={rowMarks} style={titleStyle} />
        {size ? <Text style={styles.size}>{size}</Text> : null}
      </View>
    </Pressable>
  );
}

/** One image post of a gallery: a card in the two-column list, a row in the one-column grid. */
export const GalleryTile = memo(GalleryTileView, (prev, next) => !tileNeedsRedraw(prev, next));

/**
 * Two `half` tiles fill a line. `card` and `cardPicture` repeat the height of 100 and the radius
 * of 10, so they must change together.
 */
const styles = StyleSheet.create({
  half: { width: '50%', padding: 6 },
  card: { height: 100, borderRadius: 10, overflow: 'hidden' },
  cardPicture: { width: '100%', height: 100, borderRadius: 10 },
  placeholder: { backgroundColor: '#e5e5e5', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  size: { color: 'black', fontFamily: 'Verdana', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  rowPicture: { width: 50, height: 50, borderRadius: 10 },
  rowText: { width: 200, marginLeft: 10 },
});
