import { useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { navigateByName } from '../../core/navigation/navigationRef';
import { AppGlobals } from '../../core/state/appGlobals';
import type { ListedPost } from '../../posts/list/listedPost';
import type { DiaryController } from '../screen/DiaryController';
import { extendDiary } from '../screen/diaryExtensions';
import { codeLater } from '../../core/ui/codeLater';
import { selectItem } from '../../posts/selection/selectionRules';
import { onDocumentPress } from '../../posts/downloads/documentPress';
import { DownloadControl } from '../../posts/downloads/DownloadControl';
import { VideoDownloadControl } from '../../posts/downloads/VideoDownloadControl';
import { onDownloadPress } from '../../posts/downloads/downloadStore';
import type { DownloadableRecord } from '../../posts/downloads/localFileDetails';
import { onPressImageDownload, viewerSource } from '../../posts/viewer/imageSaving';
import { diaryDownloadOptions, diaryPlayerOptions } from './diaryPlayer';
import { handleUrl } from '../../posts/player/handleUrl';
import { PlayerController, type PlayablePost } from '../../posts/player/playerController';
import { selectingTap, type MediaKind } from '../../posts/player/selectingTap';
import { onVideoPress } from '../../posts/player/videoPress';

// Drawn only once a post is opened or played: their code comes after the first screen.
const ImageViewer = codeLater(() =>
  import('../../posts/viewer/ImageViewer').then((m) => m.ImageViewer),
);
const VideoModal = codeLater(() =>
  import('../../posts/player/VideoModal').then((m) => m.VideoModal),
);
const PlayerBar = codeLater(() => import('../../posts/player/PlayerBar').then((m) => m.PlayerBar));

/** The diary's media state beside its controller: viewer and video addresses, the player. */
interface DiaryMedia {
  player: PlayerController;
  testURL: string;
  selectedPaint: ListedPost | null;
  imageFileExists: boolean;
  selectedVideo: string;
  version: number;
  listeners: Set<() => void>;
}

const media = new WeakMap<DiaryController, DiaryMedia>();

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

function changeMedia(m: DiaryMedia, patch: Partial<DiaryMedia>) {
  Object.assign(m, patch, { version: m.version + 1 });
  for (const l of [...m.listeners]) l();
}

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
  if (!controller.state.multiSelectEnabled) return false;
  const { user_role, uid } = AppGlobals.userDetails;
  const own = !!uid && postOf(controller, id)?.user_id === uid;
  const action = selectingTap(kind, user_role, own);
  if (action === 'select') controller.onSelectPress({ post_id: id });
  if (action === 'toggle')
    controller.setState((s) => {
      const next = selectItem(s, id);
      return { multiSelectEnabled: next.multiSelectEnabled, selectedPost: [...next.selectedPost] };
    });
  return action !== 'goOn';
}

/** Opens a downloaded document with another app. */
async function openDocument(record: DownloadableRecord) {
  const path = record.locFileDetails?.fileFullPath;
  if (!path) return;
  await platform('fileOpener')
    .open(path)
    .catch(() => undefined);
}

async function onImagePress(controller: DiaryController, id: string) {
  const post = postOf(controller, id);
  if (!post || tapWhileSelecting(controller, 'image', id)) return;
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
  changeMedia(m, { testURL, imageFileExists, selectedPaint: post });
  controller.setState({ display: true });
}

function DiaryMediaOverlays({ controller }: { controller: DiaryController }) {
  const m = mediaOf(controller);
  useMedia(m);
  const close = () => controller.setState({ display: false });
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

/** Viewer, downloads, playback and the player notification in the diary. */
export function registerDiaryMedia(): () => void {
  return extendDiary({
    onControllerCreated(controller) {
      const m = mediaOf(controller);
      const offRedraw = m.player.subscribe(() => controller.redraw());
      const navigate = (route: string, params?: Record<string, unknown>) =>
        void navigateByName(route, params);
      const links = platform('appLinks');
      void links.getInitialURL().then((url) => handleUrl({ url }, navigate));
      const offLinks = links.subscribe((url) => void handleUrl({ url }, navigate));
      Object.assign(controller.focusHooks, {
        callState: () => void m.player.callEventListener(),
        playerRestore: () => void m.player.trackPlayerEvent(),
        onUnmount: () => {
          offRedraw();
          offLinks();
          m.player.dispose();
        },
      });
    },
    cardActions: (controller) => ({
      onPressImage: ({ post_id }) => void onImagePress(controller, post_id),
      onPressAudio: ({ post_id }) => {
        if (tapWhileSelecting(controller, 'audio', post_id)) return;
        const post = postOf(controller, post_id);
        if (post) void mediaOf(controller).player.onPlayAudioPress(post as PlayablePost);
      },
      onDownloadAudio: ({ post_id }) => {
        const post = postOf(controller, post_id);
        if (post) void onDownloadPress(post as DownloadableRecord, diaryDownloadOptions);
      },
      onPressVideo: ({ post_id }) => {
        if (tapWhileSelecting(controller, 'video', post_id)) return;
        const post = postOf(controller, post_id);
        if (!post) return;
        const m = mediaOf(controller);
        void onVideoPressFromDiary(controller, m, post);
      },
      onPressDocument: ({ post_id }) => {
        if (tapWhileSelecting(controller, 'document', post_id)) return;
        const post = postOf(controller, post_id);
        if (post)
          void onDocumentPress(post as DownloadableRecord, openDocument, diaryDownloadOptions);
      },
    }),
    cardSlots: {
      downloadControl: (post, _state, onPress) => (
        <DownloadControl
          post={post as DownloadableRecord}
          options={diaryDownloadOptions}
          onPress={() => onPress()}
          testID={`post-download-${post.post_id}`}
        />
      ),
      videoControl: (post, _state, onPress) => (
        <VideoDownloadControl post={post} onPress={onPress} />
      ),
    },
    overlays: (controller) => <DiaryMediaOverlays controller={controller} />,
    playerBar: (controller) => <PlayerBar controller={mediaOf(controller).player} />,
  });
}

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
