/*
 * Draws one comment as a row with a bubble, its date and, when selected, a delete icon.
 * `ReplyItem` is a thin outer part that runs on each render of the host, stores the newest props
 * in a ref and passes the memoised `DrawnReply` a `touches` object that stays the same. The drawn
 * part is redone only for changed values, while touches look up the host's callbacks when they
 * happen. Selection belongs to the host; the row itself keeps just whether its text is unfolded.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReplyRecord } from '../records/types';
import { AppGlobals } from '../state/appGlobals';
import { Icon } from './Icon';
import { touchArea } from './touchArea';
import { useTextCut } from './useTextCut';

/**
 * Used both to limit the drawn text and to find out whether it was cut; the two must agree, or
 * "Read more" would not match what is shown.
 */
const shownLines = 4;

export interface ReplyItemProps extends ReplyRecord {
  selected: boolean;
  /**
   * Both selection callbacks get the comment's id and its author's `user_id`.
   */
  singleRepleSelect: (id: string, userId: string) => void;
  multiSelectDelete: (id: string, userId: string) => void;
  deleteReplyPost: (id: string) => void;
}

/** The date part of `post_date`: everything after its first blank. */
export function replyDateText(postDate: string | undefined): string {
  const text = postDate ?? '';
  // In `09:05 02 Mar 2027` the first blank is at index 5, so the slice from 6 gives `02 Mar 2027`.
  // A text without a blank is returned whole, and a missing one as an empty string.
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}

/**
 * Leaves out the callbacks, so the drawn part cannot call one from props that are out of date; it
 * has to go through `touches`.
 */
type ReplyView = ReplyRecord & { selected: boolean };

interface ReplyTouches {
  onSelect(): void;
  onLongPress(): void;
  onDelete(): void;
}

function ReplyItemView({ view, touches }: { view: ReplyView; touches: ReplyTouches }) {
  const { id, user_name, post_content, post_date, selected } = view;
  // Read at drawing time and not compared by the memo, so a new font setting alone does not redraw
  // a row.
  const textStyle = { fontSize: AppGlobals.textFontSize, fontWeight: AppGlobals.textFontWeight };
  // Lasts as long as the row is mounted: once unfolded, the text stays whole even if its content
  // changes.
  const [whole, setWhole] = useState(false);
  const { cut, textProps } = useTextCut(shownLines, post_content, AppGlobals.textFontSize);
  // A tap on the row selects, while the bubble swallows taps with an empty handler. A long press
  // has the same effect on either.
  return (
    <Pressable
      testID={`reply-${id}`}
      onPress={touches.onSelect}
      onLongPress={touches.onLongPress}
      style={[styles.row, { backgroundColor: selected ? '#E7F7FD' : 'white' }]}
    >
      <Icon name="person" size={35} color="#484848" />
      <View style={styles.body}>
        <Pressable
          testID={`reply-bubble-${id}`}
          onPress={() => undefined}
          onLongPress={touches.onLongPress}
          style={[styles.bubble, { backgroundColor: selected ? '#E7F7FD' : '#eee' }]}
        >
          <Text style={[styles.name, textStyle, { fontFamily: AppGlobals.quorTextFont }]}>
            {user_name}
          </Text>
          <Text
            numberOfLines={whole ? undefined : shownLines}
            style={[styles.text, textStyle, { fontFamily: AppGlobals.postContentFont }]}
            testID={`reply-text-${id}`}
            {...textProps}
          >
            {post_content}
          </Text>
          {cut && !whole ? (
            <Text
              style={styles.more}
              onPress={() => setWhole(true)}
              testID={`reply-more-${id}`}
              accessibilityRole="button"
            >
              Read more
            </Text>
          ) : null}
        </Pressable>
        <Text style={styles.date}>{replyDateText(post_date)}</Text>
      </View>
      {selected ? (
        <Pressable
          testID={`reply-delete-${id}`}
          role="button"
          aria-label="Delete comment"
          style={touchArea(22)}
          onPress={touches.onDelete}
        >
          <Icon name="delete" size={22} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Each value `ReplyItemView` reads from `view` must be listed here, or a change in it would not be
 * drawn. `touches` is not compared, which works because `ReplyItem` never replaces that object.
 */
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

// Redraws only when one of the shown values changed, so long threads stay smooth.
const DrawnReply = memo(ReplyItemView, (prev, next) =>
  drawnFields.every((f) => prev.view[f] === next.view[f]),
);

/**
 * One comment. A row that is not redrawn still answers touches with the host's newest
 * callbacks and values, so a host's selection never acts on a stale state.
 */
export function ReplyItem(props: ReplyItemProps) {
  const latest = useRef(props);
  // Written on every render, including those where the memo skips the drawing, which is how an
  // undrawn row gets new callbacks.
  latest.current = props;
  // The initialiser runs once per mounted row. Its functions read `latest.current` when touched,
  // not when created; capturing `props` here would tie them to the first render.
  const [touches] = useState<ReplyTouches>(() => ({
    onSelect: () => latest.current.singleRepleSelect(latest.current.id, latest.current.user_id),
    onLongPress: () => latest.current.multiSelectDelete(latest.current.id, latest.current.user_id),
    onDelete: () => latest.current.deleteReplyPost(latest.current.id),
  }));
  return <DrawnReply view={props} touches={touches} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  body: { flex: 1, marginLeft: 8 },
  bubble: { borderRadius: 16, padding: 10 },
  name: { color: '#F36609' },
  text: { color: 'black' },
  more: { color: '#808080', fontWeight: 'bold', marginTop: 2 },
  date: { color: '#808080', fontWeight: 'bold', fontSize: 10, marginTop: 2, marginLeft: 10 },
});
