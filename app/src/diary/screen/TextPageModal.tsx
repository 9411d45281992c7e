import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { isWebAddress } from '../../core/utils/outsideAddress';
import { Icon } from '../../core/ui/Icon';
import { linkSegments } from '../../posts/card/highlight';

/** The whole text of a long post ("View More"); its addresses open in the browser. */
export function TextPageModal({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
}) {
  const open = (url: string) => {
    if (isWebAddress(url))
      void platform('links')
        .openURL(url)
        .catch(() => undefined);
  };
  return (
    <Modal visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.page} testID="diary-text-page">
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            testID="diary-text-page-back"
            accessibilityLabel="Back"
            style={styles.back}
          >
            <Icon name="back" size={20} />
          </Pressable>
          <Text style={styles.title}>QV Live</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.text}>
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
  title: { fontSize: 16, fontWeight: 'bold' },
  body: { padding: 10 },
  text: { fontSize: 14, lineHeight: 20 },
  link: { color: '#2980b9' },
});
