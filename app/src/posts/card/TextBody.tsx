/*
 * Draws the body of a text post in one of four forms, tried in order: a link preview, the whole
 * text with search matches marked, a text that opens in place, or a clamped text with an optional
 * "View More". The first form that applies returns, so a link post keeps its preview box during a
 * search, and a search overrides the options for long texts. The text is measured before the
 * choice, though only the last form uses the result. Presses leave through actions.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { useTextCut } from '../../core/ui/useTextCut';
import { CollapsibleText } from './CollapsibleText';
import type { ListedPost } from '../list/listedPost';
import { isLinkPost } from './cardRules';
import type { CardView, PostCardActions } from './cardTypes';
import { literalSegments } from './highlight';
import { LinkedText } from './LinkedText';
import { MarkedText } from './MarkedText';

/**
 * One limit for the measurement, the in-place text and the clamp. If they differed, "View More"
 * could appear on a text that is not cut, or be absent from one that is.
 */
export const maxTextLines = 20;

const str = (v: unknown): string =>
  typeof v === 'string' && v !== 'null' && v !== 'undefined' ? v : '';

/**
 * With the defaults, a long text is clamped and offers the rest elsewhere. Missing or "null"
 * content draws as an empty text, not as the word.
 */
export function TextBody({
  post,
  view,
  actions,
  readOnInPlace = false,
  offersMore = true,
  boxFont,
}: {
  post: ListedPost;
  view: CardView;
  actions: PostCardActions;
  /** A long text opens further in the card itself instead of on the screen's page. */
  readOnInPlace?: boolean;
  /** A long text offers to show the rest; without it the card shows its first lines only. */
  offersMore?: boolean;
  /** The font of the preview box's texts. */
  boxFont?: string;
}) {
  const id = post.post_id;
  const content = str(post.post_content);
  // A hook has to run on each draw in the same order, so this stays above the early returns even
  // for link posts, which ignore its result.
  const { cut, textProps } = useTextCut(maxTextLines, content, view.font_size, view.imageWidth);
  const textStyle = {
    fontFamily: view.postContentFont,
    color: 'black',
    fontSize: view.font_size,
    fontWeight: view.font_weight,
    lineHeight: 18,
  } as const;

  // From here post_content is not drawn at all; the box and the line below it use the post's link
  // fields.
  if (isLinkPost(post.uri)) {
    const url = str(post.url);
    const title = str(post.title);
    const description = str(post.linkdescription);
    // Cleaning comes before the fallback: the text "null" is truthy, so without str it would win
    // over a usable favicon.
    const picture = str(post.linkimages) || str(post.favicons);
    const font = boxFont ? { fontFamily: boxFont } : null;
    // The box takes the touch from the card, so it must pass on the long press itself or a link
    // post could not be selected by holding the box. The address fills the box only when title and
    // description are both empty, which keeps it from being blank.
    return (
      <View>
        <Pressable
          style={styles.box}
          testID={`post-link-box-${id}`}
          role="link"
          aria-label={title || url}
          onPress={() => actions.onNavigate?.({ url })}
          onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
        >
          <AppImage uri={picture} style={styles.boxPicture} resizeMode="contain" />
          <View style={styles.boxText}>
            {!title && !description ? (
              <Text numberOfLines={2} style={[styles.boxTitle, font]}>
                {url}
              </Text>
            ) : null}
            <Text numberOfLines={2} style={[styles.boxTitle, font]}>
              {title}
            </Text>
            <Text numberOfLines={3} style={[styles.boxDescription, font]}>
              {description}
            </Text>
          </View>
        </Pressable>
        <LinkedText
          text={url}
          onLink={(url) => actions.onNavigate?.({ url })}
          testID={`post-link-url-${id}`}
          style={{ fontFamily: view.postContentFont, fontSize: view.font_size, lineHeight: 20.5 }}
        />
      </View>
    );
  }

  if (view.searchTerm !== '') {
    return (
      <MarkedText
        segments={literalSegments(content, view.searchTerm)}
        style={textStyle}
        testID={`post-text-${id}`}
      />
    );
  }

  // The content goes in as a single unmarked segment, since a search has already returned above.
  if (readOnInPlace) {
    return (
      <CollapsibleText
        segments={[{ text: content, mark: false }]}
        lines={maxTextLines}
        style={textStyle}
        testID={`post-text-${id}`}
      />
    );
  }
  // The clamp applies whether or not more is offered. "View More" needs both a text measured as
  // cut and offersMore, and it hands over the full content, not the visible lines.
  return (
    <View>
      <LinkedText
        text={content}
        style={textStyle}
        onLink={(url) => actions.onNavigate?.({ url })}
        numberOfLines={maxTextLines}
        testID={`post-text-${id}`}
        measure={textProps}
      />
      {cut && offersMore ? (
        <Text
          style={{ color: view.accent }}
          testID={`post-view-more-${id}`}
          onPress={() => actions.ownViewMore?.({ text: content, visible: true })}
        >
          View More
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: 'rgba(239, 239, 244,0.62)', padding: 4 },
  boxPicture: { width: 80, height: 80 },
  boxText: { flex: 1, paddingLeft: 8 },
  boxTitle: { fontSize: 17, color: 'black' },
  boxDescription: { fontSize: 14, color: '#81848A' },
});
