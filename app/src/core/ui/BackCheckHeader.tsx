import { Pressable, StyleSheet, Text, View } from 'react-native';
import { headerBar } from './headerBar';
import { Icon } from './Icon';

interface Props {
  onBack(): void;
  onCheck(): void;
  backTestID: string;
  checkTestID: string;
  /** What the check mark does, for screen readers. */
  checkLabel: string;
  title?: string;
  titleFont?: string;
}

/** The header of a full-screen editor: back arrow, title and check mark. */
export function BackCheckHeader(props: Props) {
  const { onBack, onCheck, backTestID, checkTestID, checkLabel, title, titleFont } = props;
  return (
    <View style={headerBar.bar}>
      <Pressable
        onPress={onBack}
        testID={backTestID}
        accessibilityLabel="Back"
        style={headerBar.icon}
      >
        <Icon name="back" size={20} />
      </Pressable>
      <Text style={[styles.title, titleFont ? { fontFamily: titleFont } : null]}>{title}</Text>
      <Pressable
        onPress={onCheck}
        testID={checkTestID}
        accessibilityLabel={checkLabel}
        style={headerBar.icon}
      >
        <Icon name="check" size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
});
