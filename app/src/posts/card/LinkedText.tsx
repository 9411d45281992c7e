import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { linkSegments } from './highlight';

/** A text whose web addresses are links; a tap on one hands its address to `onLink`. */
export function LinkedText({
  text,
  style,
  onLink,
  numberOfLines,
  testID,
  measure,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  onLink?: (url: string) => void;
  numberOfLines?: number;
  testID?: string;
  /** Layout callbacks of the text (a cut decided from its laid-out lines). */
  measure?: TextProps;
}) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID} {...measure}>
      {linkSegments(text).map((s, i) =>
        s.url ? (
          <Text key={i} style={{ color: '#2980b9' }} role="link" onPress={() => onLink?.(s.url!)}>
            {s.text}
          </Text>
        ) : (
          s.text
        ),
      )}
    </Text>
  );
}
