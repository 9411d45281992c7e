/*
 * Ties each service name to the interface its implementation has to meet, so that callers and
 * implementations are checked against the same contract. The imports are types only, so this
 * module loads no implementation and leaves nothing behind at run time. A set need not be complete
 * to be installed: the web share test installs just `fs` and `back`.
 */
import type { AuthService } from './auth/types';
import type { CloudDb } from './clouddb/types';
import type { CloudFunctions } from './functions/types';
import type { LinkPreviewService } from './linkpreview/types';
import type { Messaging } from './messaging/types';
import type { CloudStorage } from './storage/types';
import type { FacebookService } from './facebook/types';
import type { AlertService } from './alert/types';
import type { AppInfo } from './appinfo/types';
import type { AppStateService } from './appstate/types';
import type { AppLinks } from './applinks/types';
import type { BackHandlerService } from './back/types';
import type { CallStateService } from './callstate/types';
import type { ClipboardService } from './clipboard/types';
import type { Downloader } from './downloader/types';
import type { EventChannel } from './events/types';
import type { FileSystem } from './fs/types';
import type { KeepAwake } from './keepawake/types';
import type { KeyValueStore } from './kv/types';
import type { LinkOpener } from './links/types';
import type { NetworkState } from './network/types';
import type { Permissions } from './permissions/types';
import type { SoundPlayer } from './soundplayer/types';
import type { PickerService } from './picker/types';
import type { ShareService } from './share/types';
import type { ToastService } from './toast/types';
import type { TrackPlayer } from './trackplayer/types';
import type { VideoPlayerService } from './videoplayer/types';

/**
 * Every phone or cloud service the app uses. Feature code asks `platform()` for one;
 * the web entry installs the real implementations, tests install doubles.
 */
export interface PlatformServices {
  cloudDb: CloudDb;
  functions: CloudFunctions;
  linkPreview: LinkPreviewService;
  messaging: Messaging;
  /**
   * The web implementation trims slashes at both ends of a path, so "/a/b/" and "a/b" name the
   * same object.
   */
  storage: CloudStorage;
  alert: AlertService;
  appInfo: AppInfo;
  appState: AppStateService;
  auth: AuthService;
  appLinks: AppLinks;
  /**
   * The share sheet adds a handler here while it is up and must take it off when it closes.
   */
  back: BackHandlerService;
  callState: CallStateService;
  facebook: FacebookService;
  clipboard: ClipboardService;
  downloader: Downloader;
  events: EventChannel;
  /**
   * The web recorder and share receiver are given this as an argument, but the web share looks it
   * up when a share with a local file opens, so it has to be installed by then.
   */
  fs: FileSystem;
  keepAwake: KeepAwake;
  kv: KeyValueStore;
  links: LinkOpener;
  network: NetworkState;
  permissions: Permissions;
  /**
   * Each load gives a sound of its own, which the caller releases when done with it.
   */
  soundPlayer: SoundPlayer;
  /**
   * A cancelled choice is an ordinary result, null or [], not a rejection.
   */
  picker: PickerService;
  share: ShareService;
  toast: ToastService;
  trackPlayer: TrackPlayer;
  videoPlayer: VideoPlayerService;
}
