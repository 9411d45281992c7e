/*
 * Shows one text on a full page that slides in, with a back button and title above a scrolling
 * body. The text is cut into segments, and those with a url become pressable pieces nested in the
 * same Text, so they wrap with the words around them. Visibility belongs to the parent: the page
 * only reports that it wants to close.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { isWebAddress } from '../../core/utils/outsideAddress';
import { Icon } from '../../core/ui/Icon';
import { AppGlobals } from '../../core/state/appGlobals';
import { linkSegments } from '../../posts/card/highlight';

/** The whole text of a long post ("View More"); its addresses open in the browser. */
export function TextPageModal({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  text: string;
  /**
   * Runs for the back button and for the modal's own close request, such as Android's back key.
   * The page stays open until the parent sets `visible` to false.
   */
  onClose: () => void;
}) {
  // An address that fails the web check does nothing when tapped. A failed opening is swallowed,
  // so it raises no unhandled rejection and the page stays as it was.
  const open = (url: string) => {
    if (isWebAddress(url))
      void platform('links')
        .openURL(url)
        .catch(() => undefined);
  };
  // The reading settings, as the cards use them.
  const reading = {
    fontSize: AppGlobals.textFontSize,
    fontWeight: AppGlobals.textFontWeight,
  } as const;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label="QV Live">
      <View style={styles.page} testID="diary-text-page">
        <View style={styles.header}>
          <Pressable
            role="button"
            onPress={onClose}
            testID="diary-text-page-back"
            accessibilityLabel="Back"
            style={styles.back}
          >
            <Icon name="back" size={20} />
          </Pressable>
          <Text
            style={[
              reading,
              { fontFamily: AppGlobals.postFieldFont, color: AppGlobals.textFontColor },
            ]}
            testID="diary-text-page-title"
          >
            QV Live
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text
            style={[styles.text, reading, { fontFamily: AppGlobals.postContentFont }]}
            testID="diary-text-page-text"
          >
            {linkSegments(text).map((s, i) =>
              s.url ? (
                <Text key={i} style={styles.link} onPress={() => open(s.url!)}>
                  {s.text}
                </Text>
              ) : (
                s.text
              ),
            )}
          </Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 10 },
  body: { padding: 10 },
  text: { color: 'black' },
  link: { color: '#2980b9' },
});
