/*
 * Draws one post of a media list as an audio row, a half-width video card or a large video card; a
 * post of another type gives an empty card that can still be pressed. `MediaCardView` picks the
 * form and passes its props on, and both video cards share one picture component. Presses travel
 * back through `actions` with the post's id. The exported card is memoised on a fixed list of
 * fields, so a change outside that list, including one in `AppGlobals`, shows only at the next
 * redraw.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { withNameBreaks } from '../../core/utils/nameBreaks';
import { AppGlobals } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import { assetUri } from '../../posts/card/assetUri';
import { showsSame } from '../../posts/card/cardRules';
import { DownloadControl } from '../../posts/downloads/DownloadControl';
import { VideoDownloadControl } from '../../posts/downloads/VideoDownloadControl';
import type { DownloadableRecord } from '../../posts/downloads/localFileDetails';
import type { ListedPost } from '../../posts/list/listedPost';
import { sizeLine } from '../../sections/framework/gallery/tileRules';
import {
  hasPlayableFile,
  mediaCardForm,
  mediaCardTitle,
  mediaRedrawFields,
  mediaTint,
  type MediaCardForm,
} from './mediaCardRules';

type WithId = { post_id: string };

/** What a card hands to its list; every event carries only the post's id. */
export interface MediaCardActions {
  /**
   * The handlers are optional and called through `?.`, so a press whose handler was left out does
   * nothing.
   */
  onPressSelect?(a: WithId): void;
  onLongPressSelect?(a: WithId): void;
  onPressAudio?(a: WithId, second: ''): void;
  onPressVideo?(a: WithId): void;
  onDownloadAudio?(a: WithId): void;
}

export interface MediaCardProps {
  post: ListedPost;
  /** "list" draws a video as the half-width card, "grid" as the large one. */
  flatListView: string;
  /**
   * No card form draws this value or `searchTerm`. Both are among the compared fields, so a change
   * in either still redraws the card.
   */
  internet: boolean;
  searchTerm: string;
  /**
   * Size and weight reach the audio title only; both video titles keep a fixed size of 12.
   */
  font_size: number;
  font_weight: 'normal' | 'bold';
  actions: MediaCardActions;
}

const orange = '#F36609';
// Taken once: the bands and the large picture follow the window the app started in.
let windowWidth: number | null = null;
/**
 * The first call reads the window and stores its width, and later calls return the stored number.
 * With a width of 400 the large picture is 180 high and stays so after a rotation.
 */
const startWidth = () => (windowWidth ??= Dimensions.get('window').width);

/**
 * The words "null" and "undefined" held as text count as no value, so such a thumbnail falls back
 * to the bundled picture instead of being loaded as an address.
 */
const text = (v: unknown): string =>
  typeof v === 'string' && v !== 'null' && v !== 'undefined' ? v : '';

function SizeLine({ post, form }: { post: ListedPost; form: MediaCardForm }) {
  // Null means that no line is drawn at all. The visibility is read at drawing time, so switching
  // it affects a card only when something else redraws that card.
  const line = sizeLine(post.post_file_size, AppGlobals.fileSizeVisibility);
  if (line === null) return null;
  return (
    <Text
      testID={`media-size-${post.post_id}`}
      style={[
        styles.size,
        { fontFamily: AppGlobals.postFieldFont },
        form === 'audioPost' ? styles.audioSize : styles.videoSize,
      ]}
    >
      {line}
    </Text>
  );
}

/**
 * One check decides both controls, so play and download appear or disappear together while the
 * title stays. The play control repeats the long press handler because an inner `Pressable` takes
 * the touch, and the card around it would not see it.
 */
function AudioRow({ post, font_size, font_weight, actions }: MediaCardProps) {
  const id = post.post_id;
  const playable = hasPlayableFile(post);
  return (
    <>
      <View style={styles.audioRow}>
        <View style={styles.audioLeft}>
          {playable ? (
            <Pressable
              testID={`post-audio-play-${id}`}
              accessibilityRole="button"
              accessibilityLabel="play audio"
              onPress={() => actions.onPressAudio?.({ post_id: id }, '')}
              onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
            >
              <Icon name="play" size={25} color={orange} />
            </Pressable>
          ) : null}
          <Text
            testID={`media-title-${id}`}
            style={[
              styles.audioTitle,
              {
                fontFamily: AppGlobals.postContentFont,
                fontSize: font_size,
                fontWeight: font_weight,
              },
            ]}
          >
            {withNameBreaks(mediaCardTitle(post, 'audioPost'))}
          </Text>
        </View>
        <View style={styles.audioRight}>
          {playable ? (
            <DownloadControl
              post={post as DownloadableRecord}
              onPress={() => actions.onDownloadAudio?.({ post_id: id })}
              color={orange}
              doneColor="green"
              testID={`post-download-${id}`}
            />
          ) : null}
        </View>
      </View>
      <SizeLine post={post} form="audioPost" />
    </>
  );
}

/**
 * The picture and the control centred over it raise the same event. The band that centres the
 * control covers the whole picture, and its `box-none` lets touches beside the control fall
 * through to the picture. Without a playable file the control is missing and the picture has no
 * press handler, but a long press still selects.
 */
function VideoPicture({
  post,
  actions,
  height,
  iconSize,
  rounded,
}: {
  post: ListedPost;
  actions: MediaCardActions;
  height: number;
  iconSize: number;
  rounded: boolean;
}) {
  const id = post.post_id;
  const thumbnail = text(post.thumbnail);
  const playable = hasPlayableFile(post);
  const play = () => actions.onPressVideo?.({ post_id: id });
  return (
    <Pressable
      testID={`post-video-${id}`}
      onPress={playable ? play : undefined}
      onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
      style={[styles.picture, { height }, rounded ? styles.rounded : null]}
    >
      <AppImage
        uri={thumbnail || assetUri('asset:/img/ws.jpg')}
        style={[StyleSheet.absoluteFill, rounded ? styles.rounded : null]}
        resizeMode="cover"
      />
      {playable ? (
        <View style={styles.band} pointerEvents="box-none">
          <VideoDownloadControl
            post={post}
            onPress={play}
            iconSize={iconSize}
            ringSize={36}
            doneColor="green"
            box={styles.playBox}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The outer card takes 50% of the width through `halfCell`, and this view then fills that cell, so
 * the two widths belong together. The picture height is fixed at 100 and does not follow the
 * window.
 */
function VideoListCard({ post, actions }: MediaCardProps) {
  return (
    <View style={styles.half}>
      <VideoPicture post={post} actions={actions} height={100} iconSize={12} rounded />
      <Text testID={`media-title-${post.post_id}`} style={styles.listTitle}>
        {withNameBreaks(mediaCardTitle(post, 'videoListPost'))}
      </Text>
      <SizeLine post={post} form="videoListPost" />
    </View>
  );
}

function VideoLargeCard({ post, actions }: MediaCardProps) {
  // Compared with the text 'true', so a boolean true counts as no details. `mediaCardTitle` makes
  // the same check, which keeps the header font together with the post's title and the normal font
  // together with the file name.
  const details = post.is_details_available === 'true';
  return (
    <View style={styles.large}>
      <VideoPicture
        post={post}
        actions={actions}
        height={startWidth() * 0.45}
        iconSize={17}
        rounded={false}
      />
      <View style={styles.largeFoot}>
        <Text
          testID={`media-title-${post.post_id}`}
          style={[
            styles.largeTitle,
            { fontFamily: details ? AppGlobals.headerFont : AppGlobals.normalFont },
          ]}
        >
          {withNameBreaks(mediaCardTitle(post, 'videoPost'))}
        </Text>
        <SizeLine post={post} form="videoPost" />
      </View>
    </View>
  );
}

/**
 * The outer `Pressable` handles selecting for the parts of the card that have no press handler of
 * their own, such as the title and the size line.
 */
function MediaCardView(props: MediaCardProps) {
  const { post, flatListView, actions } = props;
  const id = post.post_id;
  // Exactly one form results, so at most one of the three branches below draws. For 'none' the
  // card keeps its border, background and select handlers but has no content.
  const form = mediaCardForm(post.post_content_type, flatListView);
  return (
    <Pressable
      testID={`media-card-${id}`}
      onPress={() => actions.onPressSelect?.({ post_id: id })}
      onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
      role="article"
      style={[
        styles.card,
        form === 'videoListPost' ? styles.halfCell : null,
        { backgroundColor: mediaTint(post.selected, post.user_role) },
      ]}
    >
      {form === 'audioPost' ? <AudioRow {...props} /> : null}
      {form === 'videoListPost' ? <VideoListCard {...props} /> : null}
      {form === 'videoPost' ? <VideoLargeCard {...props} /> : null}
    </Pressable>
  );
}

/** The values a card compares before it draws again. */
function drawn(props: MediaCardProps): Record<string, unknown> {
  // `actions` stays out of the comparison, so a new handler object alone redraws nothing. A card
  // that was not redrawn goes on calling the handlers it was last drawn with.
  const { post, actions: _actions, ...view } = props;
  // The view values are spread last, so a post field of the same name, such as `font_size`, cannot
  // hide the value that the list passed.
  return { ...post, ...view };
}

/** One post of the media list: an audio row, or a video card in one of two sizes. */
export const MediaCard = memo(MediaCardView, (prev, next) =>
  showsSame(mediaRedrawFields, drawn(prev), drawn(next)),
);

const styles = StyleSheet.create({
  card: { borderBottomWidth: 0.8, borderColor: '#E0E0E0' },
  halfCell: { width: '50%' },
  audioRow: { flexDirection: 'row', margin: 15 },
  audioLeft: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  audioTitle: { flexShrink: 1, marginLeft: 15, color: 'black' },
  audioRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  size: { color: '#808080' },
  audioSize: { fontSize: 10, marginLeft: 30, marginBottom: 6 },
  videoSize: { fontSize: 9, textAlign: 'center' },
  half: { width: '100%', alignSelf: 'center', padding: 4 },
  picture: { width: '100%', overflow: 'hidden', backgroundColor: '#222' },
  rounded: { borderRadius: 15 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playBox: {
    width: 25,
    height: 25,
    backgroundColor: '#FBA928',
    borderWidth: 1.5,
    borderRadius: 3,
  },
  listTitle: {
    textAlign: 'center',
    color: 'black',
    fontSize: 12,
    fontFamily: 'quasimoda-bold',
  },
  large: { width: '85%', alignSelf: 'center', margin: 10 },
  largeFoot: { marginTop: 8, alignItems: 'center' },
  largeTitle: { textAlign: 'center', color: 'black', fontSize: 12, width: '85%' },
});
