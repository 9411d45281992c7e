import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { headerBar } from './headerBar';
import { Icon } from './Icon';

interface Props {
  onBack(): void;
  backTestID: string;
  /** The check mark at the right; without it the header has none. */
  onCheck?(): void;
  checkTestID?: string;
  /** What the check mark does, for screen readers. */
  checkLabel?: string;
  title?: string;
  titleFont?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
  testID?: string;
}

/** A header with a back arrow, a title and (for a full-screen editor) a check mark. */
export function BackCheckHeader(props: Props) {
  const { onBack, onCheck, backTestID, checkTestID, checkLabel, title, titleFont } = props;
  return (
    <View style={[headerBar.bar, styles.white]} testID={props.testID}>
      <Pressable
        onPress={onBack}
        testID={backTestID}
        role="button"
        accessibilityLabel="Back"
        style={headerBar.icon}
      >
        <Icon name="back" size={20} />
      </Pressable>
      <Text
        testID={props.titleTestID}
        role={title ? 'heading' : undefined}
        aria-level={title ? 1 : undefined}
        numberOfLines={props.titleStyle ? 1 : undefined}
        style={[styles.title, titleFont ? { fontFamily: titleFont } : null, props.titleStyle]}
      >
        {title}
      </Text>
      {onCheck ? (
        <Pressable
          onPress={onCheck}
          testID={checkTestID}
          role="button"
          accessibilityLabel={checkLabel}
          style={headerBar.icon}
        >
          <Icon name="check" size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: 'white' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
});
