import { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { useTextCut } from '../../core/ui/useTextCut';
import type { Segment } from './highlight';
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
  const text = segments.map((s) => s.text).join('');
  // Cut or not by the laid-out lines; once open the control stays to cut it again.
  const { cut, textProps } = useTextCut(lines, text, style.fontSize, open);
  return (
    <View>
      <MarkedText
        segments={segments}
        style={style}
        testID={testID}
        numberOfLines={open ? undefined : lines}
        measure={textProps}
      />
      {open || cut ? (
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
