/*
 * Draws one exhibition as a single pressable card and hands the same record object back to its
 * parent when pressed, so the card needs no navigation or state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { shown, type ExhibitionRecord } from '../record/exhibitionRecord';
import { Poster } from '../ui/Poster';

/** One exhibition of the list: its poster, title and venue, and its start date. */
export function ExhibitionCard({
  record,
  onPress,
}: {
  record: ExhibitionRecord;
  onPress: (record: ExhibitionRecord) => void;
}) {
  return (
    <Pressable
      role="button"
      style={styles.card}
      testID={`exhibition-card-${record.post_id}`}
      onPress={() => onPress(record)}
    >
      <Poster uri={shown(record, 'post_content')} width="100%" height={200} />
      <View style={styles.lines}>
        <View style={styles.left}>
          <Text style={styles.title}>{shown(record, 'post_title')}</Text>
          <Text style={styles.venue}>{shown(record, 'post_venue')}</Text>
        </View>
        <Text style={[styles.date, { fontFamily: AppGlobals.normalFont }]}>
          {shown(record, 'post_start_date')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The left column's flex of 1 takes the width the date leaves, so a long title wraps inside its
 * column instead of pushing the date off the row.
 */
const styles = StyleSheet.create({
  card: { margin: 6, padding: 6, borderRadius: 10, backgroundColor: 'white', elevation: 2 },
  lines: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 6 },
  left: { flex: 1 },
  title: { fontSize: 15, color: 'black' },
  venue: { fontSize: 13, color: '#555' },
  date: { fontSize: 13, color: '#555' },
});
