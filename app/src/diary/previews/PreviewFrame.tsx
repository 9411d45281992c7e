import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';

interface Props {
  visible: boolean;
  title: string;
  animation: 'slide' | 'fade';
  onBack(): void;
  onCheck(): void;
  testID: string;
  titleFont?: string;
  children: ReactNode;
}

/** A full-screen preview: back arrow, title and check mark over its body. */
export function PreviewFrame(props: Props) {
  const { visible, title, animation, onBack, onCheck, testID, titleFont, children } = props;
  // The back key reaches the attachments through the app's back stack, not the modal.
  return (
    <Modal visible={visible} animationType={animation} onRequestClose={() => undefined}>
      <View style={styles.page} testID={testID}>
        <View style={styles.header}>
          <Pressable
            onPress={onBack}
            testID={`${testID}-back`}
            accessibilityLabel="Back"
            style={styles.icon}
          >
            <Icon name="back" size={20} />
          </Pressable>
          <Text style={[styles.title, titleFont ? { fontFamily: titleFont } : null]}>{title}</Text>
          <Pressable
            onPress={onCheck}
            testID={`${testID}-check`}
            accessibilityLabel="Post"
            style={styles.icon}
          >
            <Icon name="check" size={22} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      </View>
    </Modal>
  );
}

export const previewFonts = () => ({ header: AppGlobals.headerFont });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderColor: '#ccc',
  },
  icon: { padding: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  body: { padding: 8 },
});
