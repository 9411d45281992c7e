import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import type { Segment } from './highlight';

/** A text with some parts on a yellow background. */
export function MarkedText({
  segments,
  style,
  testID,
  numberOfLines,
  measure,
}: {
  segments: Segment[];
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  /** Props that measure whether the text was cut (`useTextCut`). */
  measure?: TextProps;
}) {
  return (
    <Text style={style} testID={testID} numberOfLines={numberOfLines} {...measure}>
      {segments.map((s, i) =>
        s.mark ? (
          <Text key={i} style={{ backgroundColor: 'yellow' }}>
            {s.text}
          </Text>
        ) : (
          s.text
        ),
      )}
    </Text>
  );
}
