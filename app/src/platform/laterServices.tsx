/*
 * Makes stand-by versions of the services whose code is not loaded at the start, so that callers
 * can use them without knowing whether it is in. Calls go through one shared on-demand module:
 * those that return a promise wait for it and pass on its failure, and those that return nothing
 * are queued and dropped if it fails. What must be answered at once comes from `AtStart`, from a
 * look at what is already loaded, or from the arguments alone.
 */
import type { ComponentType } from 'react';
import type { PlatformServices } from './services';
import type { AccountCalls } from './auth/accountCalls';
import type { AuthAtStart } from './auth/authSession';
import type { AuthService } from './auth/types';
import { drawnWhenIn } from './drawnWhenIn';
import type { CameraService } from './camera/types';
import { laterDownloader } from './downloader/laterDownloader';
import type { FacebookService } from './facebook/types';
import type { FileOpener } from './fileopener/types';
import type { FsWrites } from './fs/opfsWrites';
import { callsWhenIn, onDemandModule } from './onDemandModule';
import { permissionsWhenIn } from './permissions/browserOwnLater';
import type { PickerService } from './picker/types';
import type { AudioRecorder } from './recorder/types';
import type { ShareService } from './share/types';
import type { ShareReceiver } from './sharereceiver/types';
import type { SoundPlayer } from './soundplayer/types';
import { normalise, storageRef } from './storage/reference';
import type { CloudStorage } from './storage/types';
import type { VideoPlayerService } from './videoplayer/types';
import type { WebViewService } from './webview/types';

/** The later services' code: the platform's services of these names, and two parts of others. */
type Later = Pick<
  PlatformServices,
  | 'camera'
  | 'downloader'
  | 'facebook'
  | 'fileOpener'
  | 'permissions'
  | 'picker'
  | 'recorder'
  | 'share'
  | 'shareReceiver'
  | 'soundPlayer'
  | 'storage'
  | 'videoPlayer'
  | 'webView'
> & { accounts: AccountCalls; fsWrites: FsWrites };

/** What of a later service the start itself holds. */
export interface AtStart {
  /**
   * Spread into the full auth service below, so the current user is known without the later code.
   */
  auth: AuthAtStart;
  /**
   * Answers synchronously, so it cannot wait for the code.
   */
  isShareStart: () => boolean;
}

/**
 * Services whose code loads on their first use, or earlier by `load`. They keep their
 * interfaces, as every call can wait for it (a view draws nothing until then); a call that
 * answers nothing is let go when the code cannot be loaded.
 */
export function laterServices<M>(
  importer: () => Promise<M>,
  make: (m: M) => Later,
  atStart: AtStart,
) {
  // `load()` answers a promise of the services; `loaded()` only looks, giving undefined until they
  // are in.
  const later = onDemandModule(importer, make);
  const { load } = later;
  // Returns a function, not a promise, so that naming a part here does not start the load.
  const part =
    <K extends keyof Later>(key: K) =>
    () =>
      load().then((s) => s[key]);
  // The second handler covers a failed load alone; an error thrown by `run` is not caught here.
  const letGo = (run: (s: Later) => void) => void load().then(run, () => undefined);

  // Takes a function that picks the view, as there is no component to pass until the code is in.
  const drawn = <P extends object>(pick: (s: Later) => ComponentType<P>) =>
    drawnWhenIn(later, pick);

  // The method names are listed because no object exists yet to read them from. A new account call
  // must be added here too, or it never reaches the later code.
  const auth: AuthService = {
    ...atStart.auth,
    ...callsWhenIn(part('accounts'), [
      'reload',
      'createUserWithEmailAndPassword',
      'signInWithEmailAndPassword',
      'sendEmailVerification',
      'sendPasswordResetEmail',
      'fetchSignInMethodsForEmail',
      'signInWithCredential',
      'linkWithCredential',
      'updateProfile',
      'signOut',
    ]),
  };
  const camera: CameraService = { CameraView: drawn((s) => s.camera.CameraView) };
  const downloader = laterDownloader({
    load: part('downloader'),
    // Tells whether the downloader is in without loading it.
    loaded: () => later.loaded()?.downloader,
  });
  const facebook: FacebookService = {
    ...callsWhenIn(part('facebook'), [
      'logInWithPermissions',
      'getCurrentAccessToken',
      'graphRequest',
    ]),
    // `logOut` returns nothing, so its caller could not learn of a failed load.
    logOut: () => letGo((s) => s.facebook.logOut()),
  };
  const videoPlayer: VideoPlayerService = {
    VideoView: drawn((s) => s.videoPlayer.VideoView),
  };
  const webView: WebViewService = { WebPage: drawn((s) => s.webView.WebPage) };
  const fileOpener: FileOpener = callsWhenIn(part('fileOpener'), ['open']);
  // The start's file system is built on this object before the real writes exist; each write waits
  // for them.
  const fsWrites: FsWrites = callsWhenIn(part('fsWrites'), [
    'readDir',
    'writeFile',
    'appendFile',
    'openWriter',
    'copy',
    'move',
    'unlink',
  ]);
  // Some asks are granted without the code, such as a check of 'storage', so permissions have a
  // wrapper of their own.
  const permissions = permissionsWhenIn(part('permissions'));
  const picker: PickerService = callsWhenIn(part('picker'), ['pickImage', 'pickFiles']);
  const recorder: AudioRecorder = {
    ...callsWhenIn(part('recorder'), ['start', 'stop']),
    // Waits on the same load as `start`, so an `init` called first also runs first, though nobody
    // can await it.
    init: (settings) => letGo((s) => s.recorder.init(settings)),
    // Nothing can be recording before the recorder's code is in, so false is the true answer until
    // then.
    isRecording: () => later.loaded()?.recorder.isRecording() ?? false,
  };
  const share: ShareService = callsWhenIn(part('share'), ['open']);
  // `isShareStart` is answered from the start's own knowledge, while reading the shared item waits
  // for the code.
  const shareReceiver: ShareReceiver = {
    ...callsWhenIn(part('shareReceiver'), ['getSharedItem', 'realPath', 'fileStatus']),
    isShareStart: atStart.isShareStart,
    closeApp: () => letGo((s) => s.shareReceiver.closeApp()),
  };
  const soundPlayer: SoundPlayer = callsWhenIn(part('soundPlayer'), ['load']);
  const storage: CloudStorage = {
    // The reference is made at once, so its path, name and children need no code; just the four
    // listed calls wait. For '/qv/Post/' and the child 'a b.jpg', `getDownloadURL` later asks the
    // real storage for 'qv/Post/a b.jpg'.
    ref: (path) =>
      storageRef(normalise(path), (fullPath) =>
        callsWhenIn(
          () => load().then((s) => s.storage.ref(fullPath)),
          ['put', 'getDownloadURL', 'getMetadata', 'delete'],
        ),
      ),
  };
  // `load` goes out with the services so that the entry can fetch the code before a first use
  // does.
  return {
    auth,
    camera,
    downloader,
    facebook,
    fileOpener,
    fsWrites,
    permissions,
    picker,
    recorder,
    share,
    shareReceiver,
    soundPlayer,
    storage,
    videoPlayer,
    webView,
    load,
  };
}
