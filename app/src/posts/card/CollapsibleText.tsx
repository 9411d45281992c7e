import { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { estimatedLines, type Segment } from './highlight';
import { MarkedText } from './MarkedText';

/** A marked text cut after `lines` lines, with a control that shows the rest and cuts it again. */
export function CollapsibleText({
  segments,
  lines,
  style,
  testID,
}: {
  segments: Segment[];
  lines: number;
  style: TextStyle & { fontSize: number };
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const text = segments.map((s) => s.text).join('');
  const long = width > 0 && estimatedLines(text, width, style.fontSize) > lines;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <MarkedText
        segments={segments}
        style={style}
        testID={testID}
        numberOfLines={open ? undefined : lines}
      />
      {long ? (
        <Text
          onPress={() => setOpen(!open)}
          style={{ color: '#2980b9', marginTop: 2 }}
          testID={testID ? `${testID}-more` : undefined}
        >
          {open ? 'Read less' : 'Read more'}
        </Text>
      ) : null}
    </View>
  );
}
