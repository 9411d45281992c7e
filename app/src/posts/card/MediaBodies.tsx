/*
 * Draws the media part of a post card: an image, an audio row, a video or a document row. Each
 * body takes the same props, derives what it shows from the post and the card's view settings, and
 * reports presses through optional actions that carry the post's id. Download and video controls
 * get their state from the card rules, and a slot can replace their default look.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { touchArea } from '../../core/ui/touchArea';
import { Icon } from '../../core/ui/Icon';
import { assetUri } from './assetUri';
import type { ListedPost } from '../list/listedPost';
import {
  downloadControlState,
  imageHeight,
  imageSource,
  videoControlState,
  type DownloadControlState,
  type VideoControlState,
} from './cardRules';
import type { CardView, PostCardActions, PostCardOptions, PostCardSlots } from './cardTypes';
import { literalSegments, patternSegments } from './highlight';
import { MarkedText } from './MarkedText';
import { useFileUri } from './useFileUri';
import { videoButtonBox } from './videoButton';

const orange = '#F36609';
const green = '#2E9E44';
/**
 * Gives empty text for values that are not strings and for the words 'null' and 'undefined', so
 * those never appear on a card or serve as an image address.
 */
const str = (v: unknown): string =>
  typeof v === 'string' && v !== 'null' && v !== 'undefined' ? v : '';

type BodyProps = {
  post: ListedPost;
  view: CardView;
  actions: PostCardActions;
  options: PostCardOptions;
  slots: PostCardSlots;
  /**
   * Picks the image loading mode: 'first' for cards of the first screen, 'lazy' for the others.
   */
  firstScreen: boolean;
};

export function ImageBody({ post, view, actions, firstScreen }: BodyProps) {
  const id = post.post_id;
  // The height comes from the post's recorded size and the card's image width, not from the loaded
  // picture, so the card does not change height when the picture arrives.
  const height = imageHeight(post.img_width, post.img_height, view.imageWidth);
  const uri = useFileUri(imageSource(post, view.imageDir));
  return (
    <Pressable
      testID={`post-image-${id}`}
      role="button"
      aria-label="Open image"
      onPress={() => actions.onPressImage?.({ post_id: id })}
      onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
    >
      <AppImage
        uri={uri}
        style={{ width: view.imageWidth, height }}
        resizeMode="contain"
        loading={firstScreen ? 'first' : 'lazy'}
      />
    </Pressable>
  );
}

/** A ring standing for a running download, with its per cent. */
function ProgressRing({
  radius,
  percent,
  testID,
}: {
  /**
   * Half the side of the box: 16 gives a 32 by 32 circle.
   */
  radius: number;
  /**
   * Rounded for the text and for screen readers alike, so 41.6 is shown and announced as 42. The
   * border is drawn whole at any value; only the number tells the progress.
   */
  percent: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.ring, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      accessibilityLabel={`${Math.round(percent)}%`}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <Text style={styles.ringText}>{Math.round(percent)}</Text>
    </View>
  );
}

/** The download control's default look; a slot can draw the running one instead. */
export function DefaultDownloadControl({
  state,
  onPress,
  testID,
}: {
  /**
   * Kind 'none' draws nothing, 'download' an arrow in green or orange, and any other kind the ring
   * with its per cent.
   */
  state: DownloadControlState;
  /**
   * Stays bound while the ring is shown, so a press during a download reaches the handler too.
   */
  onPress: () => void;
  testID: string;
}) {
  if (state.kind === 'none') return null;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      role="button"
      accessibilityLabel={state.kind === 'download' ? `download ${state.color}` : 'downloading'}
    >
      {state.kind === 'download' ? (
        <Icon
          name="arrow-with-circle-down"
          size={25}
          color={state.color === 'green' ? green : orange}
        />
      ) : (
        <ProgressRing radius={16} percent={state.percent} />
      )}
    </Pressable>
  );
}

function DownloadArea({ post, actions, slots }: BodyProps) {
  const state = downloadControlState(post.locFileDetails);
  // Document rows use this area as well, so `onDownloadAudio` is also called with the ids of
  // document posts.
  const onPress = () => actions.onDownloadAudio?.({ post_id: post.post_id });
  // The slot is asked in every state, 'none' included, so it has to decide itself when to draw
  // nothing.
  if (slots.downloadControl) return <>{slots.downloadControl(post, state, onPress)}</>;
  return (
    <DefaultDownloadControl
      state={state}
      onPress={onPress}
      testID={`post-download-${post.post_id}`}
    />
  );
}

export function AudioBody(props: BodyProps) {
  const { post, view, actions, options } = props;
  const id = post.post_id;
  // Only the string 'true' selects the title. The choice is made before the text is looked at, so
  // an unusable title gives an empty name and does not fall back to the file name.
  const name = post.is_details_available === 'true' ? str(post.post_title) : str(post.file_name);
  // The option decides how the search term is marked in the name: by pattern or literally.
  // Document names are always matched literally.
  const segments =
    options.audioHighlight === 'pattern'
      ? patternSegments(name, view.searchTerm)
      : literalSegments(name, view.searchTerm);
  // Play and download are separate press areas side by side. The name itself is not pressable; a
  // long press selects the post only on the play icon.
  return (
    <View style={styles.row}>
      <View style={styles.audioLeft}>
        <Pressable
          testID={`post-audio-play-${id}`}
          role="button"
          aria-label="Play"
          style={touchArea(25)}
          onPress={() => actions.onPressAudio?.({ post_id: id }, '')}
          onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
        >
          <Icon name="play" size={25} color={orange} />
        </Pressable>
        <MarkedText
          segments={segments}
          testID={`post-file-name-${id}`}
          style={[
            styles.name,
            {
              fontFamily: view.postContentFont,
              fontSize: view.font_size,
              fontWeight: view.font_weight,
            },
          ]}
        />
      </View>
      <View style={styles.audioRight}>
        <DownloadArea {...props} />
      </View>
    </View>
  );
}

function DefaultVideoControl({
  state,
  onPress,
  testID,
}: {
  state: VideoControlState;
  onPress: () => void;
  testID: string;
}) {
  // The ring has no press handler of its own, so a press on it goes to the surrounding video area,
  // which opens the video as usual.
  if (state.kind === 'progress')
    return <ProgressRing radius={18} percent={state.percent} testID={testID} />;
  return (
    <Pressable
      onPress={onPress}
      style={styles.playButton}
      testID={testID}
      role="button"
      accessibilityLabel={`play ${state.color}`}
    >
      <Icon name="play" size={17} color={state.color === 'green' ? green : orange} />
    </Pressable>
  );
}

export function VideoBody({ post, view, actions, slots, firstScreen }: BodyProps) {
  const id = post.post_id;
  // The box height follows the window, not the card: in a window 400 wide it is 200 high, whatever
  // `view.imageWidth` is.
  const { width } = useWindowDimensions();
  // Cleaned first, so a thumbnail stored as the word 'null' gives way to the bundled picture
  // below.
  const thumbnail = str(post.thumbnail);
  const state = videoControlState(post.locFileDetails);
  // Shared by the whole picture and the control on it, so a press on either does the same thing; a
  // slot gets this handler too.
  const onPress = () => actions.onPressVideo?.({ post_id: id });
  return (
    <Pressable
      testID={`post-video-${id}`}
      onPress={onPress}
      onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
    >
      <View style={{ width: view.imageWidth, height: width / 2, backgroundColor: '#222' }}>
        <AppImage
          uri={thumbnail || assetUri('asset:/img/ws.jpg')}
          style={{ width: view.imageWidth, height: width / 2 }}
          resizeMode="cover"
          loading={firstScreen ? 'first' : 'lazy'}
        />
        <View style={styles.centre} pointerEvents="box-none">
          {slots.videoControl ? (
            slots.videoControl(post, state, onPress)
          ) : (
            <DefaultVideoControl state={state} onPress={onPress} testID={`post-video-play-${id}`} />
          )}
        </View>
      </View>
    </Pressable>
  );
}

export function DocumentBody(props: BodyProps) {
  const { post, view, actions } = props;
  const id = post.post_id;
  const name = str(post.file_name);
  // The download control sits beside the pressable part, not inside it, so starting a download
  // does not also open the document. Icon and name together open it on a press and select the post
  // on a long press.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.docLeft}
        testID={`post-document-${id}`}
        role="button"
        onPress={() => actions.onPressDocument?.({ post_id: id })}
        onLongPress={() => actions.onLongPressSelect?.({ post_id: id })}
      >
        <Icon name="file" size={22} color={orange} />
        <MarkedText
          segments={literalSegments(name, view.searchTerm)}
          testID={`post-file-name-${id}`}
          style={[
            styles.name,
            {
              fontFamily: view.postContentFont,
              fontSize: view.font_size,
              fontWeight: view.font_weight,
            },
          ]}
        />
      </Pressable>
      <DownloadArea {...props} />
    </View>
  );
}

/**
 * The audio row is split 3 to 1, so 400 of free width gives 300 to the play side and 100 to the
 * download side. `name` may shrink, which lets a long file name wrap instead of pushing the
 * controls out. `playButton` takes its box from `videoButtonBox`, so a change there also reaches
 * this button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  audioLeft: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  audioRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  docLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginLeft: 6 },
  ring: { borderWidth: 3, borderColor: orange, alignItems: 'center', justifyContent: 'center' },
  ringText: { fontSize: 9, color: orange },
  playButton: { ...videoButtonBox, alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
