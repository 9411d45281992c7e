/*
 * Lays out the body of an exhibition's page and opens its link outside the app. The component
 * keeps no state: texts come from the record, sizes from the window and fonts from AppGlobals,
 * while presses on the poster and the content buttons go up to the parent. Only the link is
 * handled here, through openExhibitionLink, which stays silent when the address is refused or
 * cannot be opened.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { platform } from '../../platform';
import { AppGlobals } from '../../core/state/appGlobals';
import { isWebAddress } from '../../core/utils/outsideAddress';
import { assetUri } from '../../posts/card/assetUri';
import { shown, type ExhibitionRecord } from '../record/exhibitionRecord';
import { Poster } from '../ui/Poster';
import { contentButtons } from './contentButtons';
import type { ContentType } from '../../core/records/types';

/** Opens the exhibition's link outside the app: web pages only, and only when they open. */
export async function openExhibitionLink(link: string): Promise<void> {
  // This test comes before the platform is touched, so a link that is no web address never reaches
  // canOpenURL or openURL.
  if (!isWebAddress(link)) return;
  const links = platform('links');
  try {
    // Both calls sit inside the try, because either promise may reject; a false answer from
    // canOpenURL ends just as quietly.
    if (await links.canOpenURL(link)) await links.openURL(link);
  } catch {
    // A page the phone cannot open shows nothing.
  }
}

/** The page's body: poster, title with the five content buttons, the table, link, text. */
export function ExhibitionDetails({
  record,
  onPoster,
  onContent,
}: {
  record: ExhibitionRecord;
  onPoster: () => void;
  onContent: (contentType: ContentType) => void;
}) {
  // The hook renders again when the window changes, for example on rotation, so the sizes below
  // follow it.
  const { width, height } = useWindowDimensions();
  // Built at each render, so the text size and weight are those AppGlobals holds at that moment; a
  // change there does not itself cause a render.
  const reading = {
    fontSize: AppGlobals.textFontSize,
    fontWeight: AppGlobals.textFontWeight,
    color: 'black',
  } as const;
  const cell = { ...reading, fontFamily: AppGlobals.normalFont };
  // Each label is also the row's key and the source of its testID, so labels must be unique and
  // renaming one changes the ID. 'Start Date' becomes 'exhibition-start-date'; replace with a
  // string swaps only the first space.
  const rows: [string, string][] = [
    ['Venue', shown(record, 'post_venue')],
    ['Start Date', shown(record, 'post_start_date')],
    ['End Date', shown(record, 'post_end_date')],
  ];
  const link = shown(record, 'post_link');
  // On a window 400 wide and 800 high the poster is 393 by 380, and the table columns are 108 and
  // 222 wide. At a height of 500 the subtraction gives 80, so the minimum of 120 applies.
  return (
    <View style={styles.body}>
      <Pressable
        role="button"
        aria-label="Open poster"
        onPress={onPoster}
        testID="exhibition-poster"
        style={styles.centre}
      >
        <Poster
          uri={shown(record, 'post_content')}
          width={width - 7}
          height={Math.max(120, height - 420)}
        />
      </Pressable>
      <View style={styles.titleCard}>
        <Text
          style={[styles.title, reading, { fontFamily: AppGlobals.headerFont }]}
          testID="exhibition-title-text"
        >
          {`${shown(record, 'post_title')} `}
        </Text>
        <View style={styles.buttons}>
          {contentButtons.map((b) => (
            <Pressable
              role="button"
              key={b.contentType}
              testID={`exhibition-content-${b.contentType}`}
              accessibilityLabel={b.contentType}
              onPress={() => onContent(b.contentType)}
            >
              <AppImage uri={assetUri(b.image)} style={styles.button} />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.table}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.tableRow}>
            <Text style={[cell, styles.cell, { width: width * 0.27 }]}>{label}</Text>
            <Text
              style={[cell, styles.cell, { width: width * 0.63 - 30 }]}
              testID={`exhibition-${label.toLowerCase().replace(' ', '-')}`}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
      <Text style={[reading, styles.paragraph]}>
        {' Link :  '}{' '}
        <Text
          style={styles.link}
          testID="exhibition-link"
          onPress={() => void openExhibitionLink(link)}
        >
          {link}
        </Text>
      </Text>
      <Text style={[reading, styles.paragraph]} testID="exhibition-description-text">
        {`Description: \n\n    ${shown(record, 'post_description')}`}
      </Text>
    </View>
  );
}

/**
 * The table's alignSelf of flex-start lets its border hug the two columns instead of stretching
 * across the page.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  centre: { alignItems: 'center', marginTop: 4 },
  titleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    padding: 6,
    backgroundColor: 'white',
    borderRadius: 6,
  },
  title: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { width: 32, height: 32, marginLeft: 4 },
  table: { margin: 6, borderWidth: 1, borderColor: '#999', alignSelf: 'flex-start' },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#999' },
  cell: { padding: 6, borderRightWidth: 1, borderColor: '#999' },
  paragraph: { marginHorizontal: 8, marginTop: 8 },
  link: { color: '#0645AD' },
});
