import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { BackCheckHeader } from '../../core/ui/BackCheckHeader';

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
    <Modal
      visible={visible}
      animationType={animation}
      onRequestClose={() => undefined}
      aria-label={title}
    >
      <View style={styles.page} testID={testID}>
        <BackCheckHeader
          onBack={onBack}
          onCheck={onCheck}
          backTestID={`${testID}-back`}
          checkTestID={`${testID}-check`}
          checkLabel="Post"
          title={title}
          titleFont={titleFont}
        />
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { padding: 8 },
});
