import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReplyRecord } from '../records/types';
import { AppGlobals } from '../state/appGlobals';
import { Icon } from './Icon';

export interface ReplyItemProps extends ReplyRecord {
  selected: boolean;
  singleRepleSelect: (id: string, userId: string) => void;
  multiSelectDelete: (id: string, userId: string) => void;
  deleteReplyPost: (id: string) => void;
}

/** The date part of `post_date`: everything after its first blank. */
export function replyDateText(postDate: string | undefined): string {
  const text = postDate ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

function ReplyItemView(props: ReplyItemProps) {
  const { id, user_id, user_name, post_content, post_date, selected } = props;
  const textStyle = { fontSize: AppGlobals.textFontSize, fontWeight: AppGlobals.textFontWeight };
  return (
    <Pressable
      testID={`reply-${id}`}
      onPress={() => props.singleRepleSelect(id, user_id)}
      onLongPress={() => props.multiSelectDelete(id, user_id)}
      style={[styles.row, { backgroundColor: selected ? '#E7F7FD' : 'white' }]}
    >
      <Icon name="person" size={35} color="#484848" />
      <View style={styles.body}>
        <Pressable
          onPress={() => undefined}
          onLongPress={() => props.multiSelectDelete(id, user_id)}
          style={[styles.bubble, { backgroundColor: selected ? '#E7F7FD' : '#eee' }]}
        >
          <Text style={[styles.name, textStyle, { fontFamily: AppGlobals.quorTextFont }]}>
            {user_name}
          </Text>
          <Text
            numberOfLines={4}
            style={[styles.text, textStyle, { fontFamily: AppGlobals.postContentFont }]}
          >
            {post_content}
          </Text>
        </Pressable>
        <Text style={styles.date}>{replyDateText(post_date)}</Text>
      </View>
      {selected ? (
        <Pressable testID={`reply-delete-${id}`} onPress={() => props.deleteReplyPost(id)}>
          <Icon name="delete" size={22} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const drawnFields = [
  'selected',
  'user_name',
  'post_content',
  'user_id',
  'unique_id',
  'reply_to_post_id',
  'post_date',
  'post_content_type',
  'id',
  'user_image',
] as const;

/** One comment; redraws only when one of the shown values changed, so long threads stay smooth. */
export const ReplyItem = memo(ReplyItemView, (prev, next) =>
  drawnFields.every((f) => prev[f] === next[f]),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  body: { flex: 1, marginLeft: 8 },
  bubble: { borderRadius: 16, padding: 10 },
  name: { color: '#F36609' },
  text: { color: 'black' },
  date: { color: '#808080', fontWeight: 'bold', fontSize: 10, marginTop: 2, marginLeft: 10 },
});
