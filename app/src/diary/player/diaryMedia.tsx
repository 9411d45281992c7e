/*
 * Plugs the media behaviour into the diary through `extendDiary`: card actions, download controls,
 * viewer overlays and the player bar. The handlers themselves live in `./diaryMediaTaps`, which is
 * imported dynamically, so what stands here are thin wrappers that wait for that module and then
 * call it with the controller. The link subscription and the controller's focus hooks are set up
 * when a controller is created, and its unmount hook takes them down again.
 */
import { navigateByName } from '../../core/navigation/navigationRef';
import { codeLater } from '../../core/ui/codeLater';
import { moduleAfterFirstPaint, withModule } from '../../core/ui/onDemandModule';
import { platform } from '../../platform';
import { DownloadControl } from '../../posts/downloads/DownloadControl';
import { VideoDownloadControl } from '../../posts/downloads/VideoDownloadControl';
import type { DownloadableRecord } from '../../posts/downloads/localFileDetails';
import { handleUrl } from '../../posts/player/handleUrl';
import type { DiaryController } from '../screen/DiaryController';
import { extendDiary } from '../screen/diaryExtensions';
import { diaryDownloadOptions } from './diaryPlayer';

// The taps, viewers and player come after the first screen; a tap before that waits for them.
const taps = moduleAfterFirstPaint(() => import('./diaryMediaTaps'));
/**
 * For taps that open none of the viewers listed in `viewerCode`, so only the handlers' module has
 * to be there.
 */
const act = withModule(taps);
/**
 * The arrow names two constants declared further down. That works because it needs the loaded
 * module `m`, so it runs only after this file has been evaluated.
 */
const withViewer = (kind: 'image' | 'video' | 'audio') =>
  withModule(taps, (m) => [DiaryMediaOverlays.module, DiaryPlayerBar.module, m.viewerCode[kind]]);
const image = withViewer('image');
const video = withViewer('video');
const audio = withViewer('audio');

const DiaryMediaOverlays = codeLater(
  () => import('./diaryMediaTaps'),
  (m) => m.DiaryMediaOverlays,
);
const DiaryPlayerBar = codeLater(
  () => import('./diaryMediaTaps'),
  (m) => m.DiaryPlayerBar,
);

/** Viewer, downloads, playback and the player notification in the diary. */
export function registerDiaryMedia(): () => void {
  return extendDiary({
    onControllerCreated(controller: DiaryController) {
      // The player's hooks wait for its code, which comes after the first paint.
      taps.whenIn((m) => m.attach(controller));
      const navigate = (route: string, params?: Record<string, unknown>) =>
        void navigateByName(route, params);
      const links = platform('appLinks');
      void links.getInitialURL().then((url) => handleUrl({ url }, navigate));
      // Later addresses take the same path as the one that opened the app; `offLinks` must be kept
      // for the unmount hook.
      const offLinks = links.subscribe((url) => void handleUrl({ url }, navigate));
      // Adds to the controller's existing `focusHooks` object instead of replacing it, so hooks
      // under other names stay in place.
      Object.assign(controller.focusHooks, {
        callState: () => taps.whenIn((m) => m.callState(controller)),
        playerRestore: () => taps.whenIn((m) => m.playerRestore(controller)),
        onUnmount: () => {
          // The link subscription ends at once, without waiting for the player's code.
          offLinks();
          taps.whenIn((m) => m.detach(controller));
        },
      });
    },
    cardActions: (controller) => ({
      onPressImage: ({ post_id }) => image((m) => m.pressImage(controller, post_id)),
      onPressAudio: ({ post_id }) => audio((m) => m.pressAudio(controller, post_id)),
      onDownloadAudio: ({ post_id }) => act((m) => m.downloadAudio(controller, post_id)),
      onPressVideo: ({ post_id }) => video((m) => m.pressVideo(controller, post_id)),
      onPressDocument: ({ post_id }) => act((m) => m.pressDocument(controller, post_id)),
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
    playerBar: (controller) => <DiaryPlayerBar controller={controller} />,
  });
}
