/*
 * Draws one post as a pressable card: an author line, a body chosen by content type, a footer with
 * likes, comments and date, and the latest comment when there is one. The card holds no state of
 * its own; post, view and options decide what appears, and presses leave through the optional
 * callbacks in actions. The exported component wraps the drawing in memo with its own comparison.
 * Callers must therefore keep actions, options and slots as the same objects between draws, or the
 * memo saves nothing. A newly drawn value that can change while the card is on screen has to reach
 * that comparison too.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { touchArea, touchAreaAtEnd, touchTarget } from '../../core/ui/touchArea';
import { Icon } from '../../core/ui/Icon';
import { assetUri } from './assetUri';
import type { ListedPost } from '../list/listedPost';
import { formatBytes } from '../../core/utils/formatBytes';
import { cardShowsSame, listContains, nameLine, sectionNameLine, showsFileSize } from './cardRules';
import type { CardView, PostCardActions, PostCardOptions, PostCardSlots } from './cardTypes';
import { AudioBody, DocumentBody, ImageBody, VideoBody } from './MediaBodies';
import { TextBody } from './TextBody';

/**
 * The two optional props get their defaults in PostCardView, which is why Body can ask for the
 * Required form and pass everything on without checks.
 */
export interface PostCardProps {
  post: ListedPost;
  view: CardView;
  actions: PostCardActions;
  options: PostCardOptions;
  slots?: PostCardSlots;
  /** Among the first cards the list shows: its pictures are fetched at once, ahead of the rest. */
  firstScreen?: boolean;
}

/**
 * One shared object for cards without slots, so the default does not create a new reference on
 * each draw.
 */
const noSlots: PostCardSlots = {};
/**
 * Fields can hold the words "null" and "undefined" as text; these count as missing, as does a
 * value that is not a string.
 */
const str = (v: unknown): string =>
  typeof v === 'string' && v !== 'null' && v !== 'undefined' ? v : '';
/**
 * A number becomes its digits, so 1536 gives "1536", while NaN and the infinities give an empty
 * string, which later hides the size.
 */
const sizeText = (v: unknown): string =>
  typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : str(v);
/**
 * A missing count reads as "0", and so does the text "null". Numbers and other text pass through
 * String, so 2 and "2" look the same.
 */
const count = (v: unknown): string =>
  v == null || v === 'null' || v === 'undefined' ? '0' : String(v);

/**
 * The text body receives chosen props, with the card options translated into its own flags. The
 * media bodies take the whole set, including slots and firstScreen.
 */
function Body(props: Required<PostCardProps>): ReactNode {
  switch (props.post.post_content_type) {
    case 'Text':
      // Two flags come from the one longText option: "inPlace" sets both, "firstLines" clears
      // both, and another value leaves only the offer to show more.
      return (
        <TextBody
          post={props.post}
          view={props.view}
          actions={props.actions}
          readOnInPlace={props.options.longText === 'inPlace'}
          offersMore={props.options.longText !== 'firstLines'}
          boxFont={props.options.linkBoxFont}
        />
      );
    case 'Image':
      return <ImageBody {...props} />;
    case 'Audio':
      return <AudioBody {...props} />;
    case 'Video':
      return <VideoBody {...props} />;
    case 'Document':
      return <DocumentBody {...props} />;
    default:
      // An unknown content type draws an empty body; the card around it keeps its header, footer
      // and presses.
      return null;
  }
}

/**
 * Shows the state it is given and never flips it itself. A press only reports to the caller, and
 * the heart changes once a post with a new favourites list comes in.
 */
function Heart({
  id,
  favourite,
  onPress,
  outline,
  end,
}: {
  id: string;
  favourite: boolean;
  onPress: () => void;
  outline: string;
  /** The heart ends its row at the card's edge. */
  end: boolean;
}) {
  return (
    <Pressable
      testID={`post-heart-${id}`}
      role="button"
      aria-label={favourite ? 'favourite' : 'not favourite'}
      aria-pressed={favourite}
      onPress={onPress}
      style={end ? touchAreaAtEnd(20) : touchArea(20)}
    >
      <Icon name={favourite ? 'heart' : 'hearto'} size={20} color={favourite ? 'red' : outline} />
    </Pressable>
  );
}

/**
 * Works out names, tints, states and the heart first, then lays them out. The heart is built ahead
 * of the layout because its place depends on the header kind: at the end of the header on section
 * and artist cards, in the footer on the others.
 */
function PostCardView({
  post,
  view,
  actions,
  options,
  slots = noSlots,
  firstScreen = false,
}: PostCardProps) {
  const id = post.post_id;
  // An artist card is also a section card, so it takes the section rules (heart in the header,
  // body tint) and adds its own bands and fixed name. A test for section alone therefore covers
  // both.
  const artist = options.header === 'artist';
  const section = options.header === 'section' || artist;
  // Selection wins over the author tint: bodyTint stays undefined on a selected post, so the blue
  // card background shows through the body.
  const background = post.selected ? '#E7F7FD' : 'white';
  // A section card tints the body of a post by a role-"user" author.
  const bodyTint = section && !post.selected && post.user_role === 'user' ? '#F5F4F3' : undefined;
  // The footer of an artist card follows the body: blue when selected, else the body's tint. If
  // that is undefined too, no colour is set and the card's background shows.
  const footerTint = artist ? (post.selected ? '#E7F7FD' : bodyTint) : undefined;
  // This line is drawn in the header and also sent as post_author when the comments open, so a
  // change here alters what onViewReply receives.
  const author = artist
    ? 'Quor Vale'
    : section
      ? sectionNameLine(post.user_role, post.post_author, view.viewerRole)
      : nameLine(view.viewerRole, view.adminNameVisibility, post.post_author);
  const signedIn = view.user_name !== '';
  // Two separate lists with similar names: favouritedBy decides the like thumb, favourites decides
  // the heart. Swapping them would still compile.
  const liked = listContains(post.favouritedBy, view.viewerUid);
  const favourite = listContains(post.favourites, view.viewerUid);
  // An artist card shows the heart even to a viewer with an empty user_name; the other cards
  // require a signed-in user. In both cases showHeart must be on.
  const heart =
    options.showHeart && (signedIn || artist) ? (
      <Heart
        id={id}
        favourite={favourite}
        outline={section ? 'black' : 'grey'}
        end={section}
        onPress={() => actions.onPressFavourites?.({ post_id: id })}
      />
    ) : null;
  // Sizes come as text from the tables and as numbers from some documents.
  const size = sizeText(post.post_file_size);
  // The check on size keeps an empty string away from formatBytes; it stays empty, and the footer
  // then leaves the size out.
  const shownSize = options.fileSize === 'formatted' && size ? formatBytes(size) : size;
  // The text "null" becomes empty here, so a post without a real comment gets no latest-comment
  // block.
  const comment = str(post.comment);
  // Shared by the footer's comment control and the "View all comments" line, so both send the same
  // fields.
  const openComments = () =>
    actions.onViewReply?.({
      post_id: id,
      viewRelyBottomSheet: true,
      post_content_type: post.post_content_type,
      post_content: post.post_content,
      file_name: post.file_name,
      no_of_replies: post.no_of_replies,
      post_author: author,
    });

  // The whole card is the press target for selection. An inner control takes its own tap, so
  // pressing like does not also select the post. A visitor's like is a plain view, so a tap there
  // goes to the card.
  return (
    <Pressable
      testID={`post-card-${id}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: background },
        pressed && options.dimsWhilePressed ? styles.pressed : null,
      ]}
      onPress={() => actions.onPressSelect?.({ post_id: id })}
      onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
      role="article"
    >
      <View style={[styles.header, artist ? styles.artistBand : null]} testID={`post-header-${id}`}>
        <AppImage uri={assetUri('asset:/img/quorvale34.jpg')} style={styles.portrait} />
        <Text
          testID={`post-name-${id}`}
          style={[styles.name, { fontFamily: view.quorTextFont, fontSize: view.font_size }]}
        >
          {author}
        </Text>
        {section ? (
          <>
            <View style={styles.spacer} />
            {heart}
          </>
        ) : null}
      </View>
      <View style={[styles.body, bodyTint ? { backgroundColor: bodyTint } : null]}>
        <Body
          post={post}
          view={view}
          actions={actions}
          options={options}
          slots={slots}
          firstScreen={firstScreen}
        />
      </View>
      <View
        testID={`post-footer-${id}`}
        style={[
          styles.footer,
          artist ? styles.artistBand : null,
          footerTint ? { backgroundColor: footerTint } : null,
        ]}
      >
        {options.showLikesAndComments ? (
          signedIn ? (
            <Pressable
              style={[styles.footerItem, styles.footerTouch]}
              testID={`post-like-${id}`}
              role="button"
              aria-label={`Like, ${count(post.no_of_likes)}`}
              aria-pressed={liked}
              onPress={() => actions.onPressLike?.({ post_id: id })}
            >
              <Icon
                name={liked ? 'like' : 'likeOutline'}
                size={16}
                color={liked ? view.accent : '#555'}
              />
              <Text
                style={[styles.count, { fontFamily: view.postFieldFont }]}
              >{` (${count(post.no_of_likes)}) `}</Text>
            </Pressable>
          ) : (
            <View style={styles.footerItem} testID={`post-like-${id}`}>
              <Icon name="likeOutline" size={16} color="#D3D3D3" />
              <Text
                style={[styles.count, { color: '#D3D3D3' }]}
              >{` (${count(post.no_of_likes)}) `}</Text>
            </View>
          )
        ) : null}
        {options.showLikesAndComments ? (
          <Pressable
            style={[styles.footerItem, styles.footerTouch]}
            testID={`post-comments-${id}`}
            role="button"
            aria-label={`Comments, ${count(post.no_of_replies)}`}
            onPress={openComments}
          >
            <Icon name="comment" size={16} color="#909090" />
            <Text style={styles.count}>{` (${count(post.no_of_replies)}) `}</Text>
          </Pressable>
        ) : null}
        {section ? null : heart}
        <View style={styles.spacer} />
        <Text
          numberOfLines={1}
          style={[
            styles.date,
            artist ? styles.artistDate : null,
            { fontFamily: view.postFieldFont },
          ]}
        >
          {showsFileSize(view.file_size_visiblity, post.post_content_type, options.fileSizeOf) &&
          shownSize ? (
            <Text testID={`post-file-size-${id}`} style={artist ? styles.bold : null}>
              {shownSize}
            </Text>
          ) : null}
          <Text testID={`post-date-${id}`}>{` ${str(post.post_date)} `}</Text>
        </Text>
      </View>
      {options.showLikesAndComments && comment !== '' ? (
        <View style={styles.latest}>
          <Text
            style={[styles.viewAll, { fontFamily: view.postFieldFont }]}
            testID={`post-view-all-comments-${id}`}
            role="button"
            onPress={openComments}
          >
            View all comments
          </Text>
          <View style={styles.latestRow}>
            <Icon name="person" size={14} color="#909090" />
            <Text numberOfLines={2} style={styles.latestText} testID={`post-latest-comment-${id}`}>
              <Text style={styles.latestName}>{`${str(post.comment_user_name)} :`}</Text>
              {` ${comment} `}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={[styles.rule, artist ? styles.artistRule : null]} testID={`post-rule-${id}`} />
    </Pressable>
  );
}

/**
 * Flattens the post and the compared view values into one record for cardShowsSame. The view's
 * values come after the spread, so they win over a post field of the same name.
 */
function viewRecord(p: PostCardProps): Record<string, unknown> {
  return {
    ...p.post,
    searchTerm: p.view.searchTerm,
    internet: p.view.internet,
    font_size: p.view.font_size,
    font_weight: p.view.font_weight,
    file_size_visiblity: p.view.file_size_visiblity,
    adminNameVisibility: p.view.adminNameVisibility,
    user_name: p.view.user_name,
    user_role: p.view.viewerRole,
  };
}

/** One post of a list; it draws again only when a field it shows changed. */
export const PostCard = memo(PostCardView, (prev, next) => {
  // Returning false means draw again. These three are compared by reference, so an object literal
  // written inline by the parent would redraw the card each time the parent draws.
  if (prev.actions !== next.actions || prev.options !== next.options || prev.slots !== next.slots)
    return false;
  // The double negation treats undefined and false as equal, matching the default of false in
  // PostCardView.
  if (!!prev.firstScreen !== !!next.firstScreen) return false;
  // These two are not in viewRecord and need their own check. A new uid can change the like and
  // heart states without any change in the post.
  if (prev.view.viewerUid !== next.view.viewerUid || prev.view.imageWidth !== next.view.imageWidth)
    return false;
  // True keeps the drawn card. The comparison goes by content: a fresh but equal list keeps it,
  // while a new like count or download progress redraws it.
  return cardShowsSame(viewRecord(prev), viewRecord(next));
});

/**
 * In footerTouch, a target of 44 gives a vertical margin of -(44 - 18) / 2 = -13 on each side, so
 * the control takes up 44 - 26 = 18 in the row. Changing the height without the margin would make
 * the footer taller.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 2, paddingTop: 6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  portrait: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#eee' },
  name: { fontWeight: 'bold', color: '#F36609', marginLeft: 6 },
  body: { marginVertical: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  footerItem: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  // The footer's line is drawn 18 high; its controls take taps over 44, above and below it.
  footerTouch: { height: touchTarget, marginVertical: -(touchTarget - 18) / 2 },
  count: { fontSize: 12, color: '#909090' },
  spacer: { flex: 1 },
  date: { fontSize: 10, color: '#909090' },
  latest: { paddingVertical: 4 },
  viewAll: { fontSize: 14, color: '#909090' },
  latestRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  latestText: { fontSize: 13, color: 'black', marginLeft: 4, flexShrink: 1 },
  latestName: { fontWeight: '900', fontSize: 15, color: 'black' },
  pressed: { opacity: 0.5 },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 4 },
  // The artist's card: header and footer bands 40 high, a grey date, a divider 0.8 thick.
  artistBand: { height: 40, marginBottom: 0, paddingVertical: 0 },
  artistDate: { color: '#808080' },
  artistRule: { height: 0.8, marginTop: 0 },
});
