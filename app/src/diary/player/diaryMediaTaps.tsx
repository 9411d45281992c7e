/*
 * Carries out the diary's media taps and draws its viewers and player bar. Each controller has one
 * media record, found through `mediaOf`, which the taps write and the components read. A tap first
 * asks `tapWhileSelecting` whether the selection takes it, then looks up the post and hands it to
 * the viewer, player or download code. Changes to the record go through `changeMedia`, which wakes
 * the overlays, while the flags that open a viewer sit in the controller's own state.
 */
import { useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { AppGlobals } from '../../core/state/appGlobals';
import type { ListedPost } from '../../posts/list/listedPost';
import type { DiaryController } from '../screen/DiaryController';
import { codeLater } from '../../core/ui/codeLater';
import { selectItem } from '../../posts/selection/selectionRules';
import { onDocumentPress } from '../../posts/downloads/documentPress';
import { onDownloadPress } from '../../posts/downloads/downloadStore';
import type { DownloadableRecord } from '../../posts/downloads/localFileDetails';
import { onPressImageDownload, viewerSource } from '../../posts/viewer/imageSaving';
import { diaryDownloadOptions, diaryPlayerOptions } from './diaryPlayer';
import { PlayerController, type PlayablePost } from '../../posts/player/playerController';
import { selectingTap, type MediaKind } from '../../posts/player/selectingTap';
import { onVideoPress } from '../../posts/player/videoPress';

// What the diary's media taps do, its viewers and its player: loaded after the first screen,
// as no tap comes before it.

const ImageViewer = codeLater(
  () => import('../../posts/viewer/ImageViewer'),
  (m) => m.ImageViewer,
);
const VideoModal = codeLater(
  () => import('../../posts/player/VideoModal'),
  (m) => m.VideoModal,
);
const PlayerBar = codeLater(
  () => import('../../posts/player/PlayerBar'),
  (m) => m.PlayerBar,
);

/** The code that a tap on an image, a video or an audio opens. */
export const viewerCode = {
  image: ImageViewer.module,
  video: VideoModal.module,
  audio: PlayerBar.module,
};

/** The diary's media state beside its controller: viewer and video addresses, the player. */
interface DiaryMedia {
  /**
   * Created with the record and used by the audio taps, the video taps and the player bar alike,
   * so that they act on the same playback.
   */
  player: PlayerController;
  testURL: string;
  /**
   * The post behind the open picture, kept because saving the picture needs its `post_id` as well
   * as `testURL`.
   */
  selectedPaint: ListedPost | null;
  imageFileExists: boolean;
  selectedVideo: string;
  /**
   * Grows by one with each `changeMedia`. The record is changed in place, so this number is what
   * tells React that something differs.
   */
  version: number;
  listeners: Set<() => void>;
}

/**
 * Weak keys: a controller that is no longer used elsewhere can be collected together with its
 * record and player.
 */
const media = new WeakMap<DiaryController, DiaryMedia>();

/**
 * Creates the record on first use and returns the same object afterwards. Taps and components
 * depend on that identity: a second record would have its own player and listeners.
 */
function mediaOf(controller: DiaryController): DiaryMedia {
  let m = media.get(controller);
  if (!m) {
    m = {
      player: new PlayerController(diaryPlayerOptions),
      testURL: '',
      selectedPaint: null,
      imageFileExists: false,
      selectedVideo: '',
      version: 0,
      listeners: new Set(),
    };
    media.set(controller, m);
  }
  return m;
}

/**
 * The new version comes last in the assignment, so a `version` in the patch cannot win. For
 * example, `{ selectedVideo: uri }` at version 0 leaves version 1 and then calls the listeners.
 */
function changeMedia(m: DiaryMedia, patch: Partial<DiaryMedia>) {
  Object.assign(m, patch, { version: m.version + 1 });
  // Walks a copy, since a listener may add or remove listeners while it runs.
  for (const l of [...m.listeners]) l();
}

/**
 * Redraws the calling component when the version changes. Returning the record itself as the
 * snapshot would not work, as it stays the same object.
 */
function useMedia(m: DiaryMedia): number {
  return useSyncExternalStore(
    (l) => {
      m.listeners.add(l);
      return () => void m.listeners.delete(l);
    },
    () => m.version,
  );
}

const postOf = (controller: DiaryController, id: string) => controller.state.dataSource.get(id);

/** A media tap while posts are selected; true when the selection took it. */
function tapWhileSelecting(controller: DiaryController, kind: MediaKind, id: string): boolean {
  // Outside selection mode the tap goes on to its normal action.
  if (!controller.state.multiSelectEnabled) return false;
  const { user_role, uid } = AppGlobals.userDetails;
  // Without the check on `uid`, a viewer with no uid would count as the owner of a post that has
  // no `user_id`, as both would be undefined.
  const own = !!uid && postOf(controller, id)?.user_id === uid;
  const action = selectingTap(kind, user_role, own);
  if (action === 'select') controller.onSelectPress({ post_id: id });
  if (action === 'toggle')
    controller.setState((s) => {
      const next = selectItem(s, id);
      // Both fields change in one update, and the selection is copied into a new array, so the
      // previous state's array is not shared.
      return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
    });
  // Any answer but 'goOn' uses up the tap, even one that changes no selection here.
  return action !== 'goOn';
}

/** Opens a downloaded document with another app. */
async function openDocument(record: DownloadableRecord) {
  // A record without a local file path has nothing to open, and a failure of the opener is
  // swallowed.
  const path = record.locFileDetails?.fileFullPath;
  if (!path) return;
  await platform('fileOpener')
    .open(path)
    .catch(() => undefined);
}

async function onImagePress(controller: DiaryController, id: string) {
  const post = postOf(controller, id);
  if (!post || tapWhileSelecting(controller, 'image', id)) return;
  // Read before the check below starts: this tap uses the connection state already known, and the
  // fresh answer reaches the controller's state later without holding up the viewer.
  const internet = controller.state.internet;
  void platform('network')
    .isConnected()
    .then((c) => controller.setState({ internet: c }))
    .catch(() => undefined);
  const m = mediaOf(controller);
  const { testURL, imageFileExists } = await viewerSource(
    String(post.post_content ?? ''),
    internet,
  );
  // The address goes in before `display` turns true, so the viewer does not open on the previous
  // picture.
  changeMedia(m, { testURL, imageFileExists, selectedPaint: post });
  controller.setState({ display: true });
}

export function DiaryMediaOverlays({ controller }: { controller: DiaryController }) {
  const m = mediaOf(controller);
  useMedia(m);
  const close = () => controller.setState({ display: false });
  // Clears the address as well as the flag, so that no video source stays behind in the closed
  // modal.
  const closeVideo = () => {
    changeMedia(m, { selectedVideo: '' });
    controller.setState({ videoModalVisible: false });
  };
  return (
    <>
      <ImageViewer
        visible={controller.state.display}
        uri={m.testURL}
        saved={m.imageFileExists}
        onClose={close}
        onDownload={() => {
          const post = m.selectedPaint;
          if (!post) return;
          // The callback's answer updates `imageFileExists`, which reaches the viewer as `saved`.
          void onPressImageDownload(m.testURL, post.post_id, (exists) =>
            changeMedia(m, { imageFileExists: exists }),
          );
        }}
      />
      <VideoModal
        visible={controller.state.videoModalVisible}
        source={m.selectedVideo}
        onClose={closeVideo}
      />
    </>
  );
}

/**
 * The modal opens only if `onVideoPress` calls back with an address; as with pictures, the address
 * is stored before the flag is set.
 */
async function onVideoPressFromDiary(controller: DiaryController, m: DiaryMedia, post: ListedPost) {
  await onVideoPress(
    post as DownloadableRecord,
    m.player,
    (uri) => {
      changeMedia(m, { selectedVideo: uri });
      controller.setState({ videoModalVisible: true });
    },
    diaryDownloadOptions,
  );
}

export function DiaryPlayerBar({ controller }: { controller: DiaryController }) {
  return <PlayerBar controller={mediaOf(controller).player} />;
}

/**
 * The unsubscribe function of each attached controller, kept from `attach` for `detach`.
 */
const offs = new WeakMap<DiaryController, () => void>();

/** The screen redraws as its player changes, until `detach`. */
export function attach(controller: DiaryController): void {
  offs.set(
    controller,
    mediaOf(controller).player.subscribe(() => controller.redraw()),
  );
}

/**
 * Unsubscribes before disposing, so that changes made by `dispose` no longer redraw the screen.
 * Without an earlier `attach` the first step does nothing.
 */
export function detach(controller: DiaryController): void {
  offs.get(controller)?.();
  mediaOf(controller).player.dispose();
}

export const callState = (controller: DiaryController) =>
  void mediaOf(controller).player.callEventListener();

export const playerRestore = (controller: DiaryController) =>
  void mediaOf(controller).player.trackPlayerEvent();

export const pressImage = (controller: DiaryController, id: string) =>
  void onImagePress(controller, id);

/**
 * The selection is asked first; a post missing from the controller's data source is then ignored.
 */
export function pressAudio(controller: DiaryController, id: string): void {
  if (tapWhileSelecting(controller, 'audio', id)) return;
  const post = postOf(controller, id);
  if (post) void mediaOf(controller).player.onPlayAudioPress(post as PlayablePost);
}

/**
 * Does not ask the selection, unlike the other presses, so a download starts in selection mode
 * too.
 */
export function downloadAudio(controller: DiaryController, id: string): void {
  const post = postOf(controller, id);
  if (post) void onDownloadPress(post as DownloadableRecord, diaryDownloadOptions);
}

export function pressVideo(controller: DiaryController, id: string): void {
  if (tapWhileSelecting(controller, 'video', id)) return;
  const post = postOf(controller, id);
  if (!post) return;
  void onVideoPressFromDiary(controller, mediaOf(controller), post);
}

export function pressDocument(controller: DiaryController, id: string): void {
  if (tapWhileSelecting(controller, 'document', id)) return;
  const post = postOf(controller, id);
  // `openDocument` is passed along for `onDocumentPress` to call with the record once it has a
  // file to open.
  if (post) void onDocumentPress(post as DownloadableRecord, openDocument, diaryDownloadOptions);
}
